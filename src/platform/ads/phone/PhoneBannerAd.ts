import type { AdError, AdSize, BannerAd, BannerAdOptions } from '../port';

import { emptyUnitError } from './libraryError';

type Listener = () => void;

const allBanners = new Set<PhoneBannerAd>();
const registryListeners = new Set<Listener>();
let registryVersion = 0;
let nextId = 0;

function registryChanged(): void {
  registryVersion += 1;
  [...registryListeners].forEach((listener) => listener());
}

/**
 * The banners asked to load while none of their views is on screen. The library's banners load
 * inside their view, so the ads host keeps a hidden view for each of these.
 */
export const parkedBanners = {
  subscribe(listener: Listener): () => void {
    registryListeners.add(listener);
    return () => registryListeners.delete(listener);
  },
  version: () => registryVersion,
  list: (): PhoneBannerAd[] => [...allBanners].filter((banner) => banner.parked),
};

/**
 * A banner of the phone's SDK: `load()` marks it requested, and the library loads it in whichever
 * view of it is mounted (a placed view, else the hidden one of the host).
 */
export class PhoneBannerAd implements BannerAd {
  readonly id = ++nextId;
  requested = false;
  loaded = false;
  failed = false;
  disposed = false;
  version = 0;
  private views = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly options: BannerAdOptions) {
    allBanners.add(this);
  }

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get size(): AdSize {
    return this.options.size;
  }

  get parked(): boolean {
    return this.requested && !this.disposed && !this.failed && this.views === 0;
  }

  get showsView(): boolean {
    return this.requested && !this.disposed && !this.failed;
  }

  load(): void {
    if (this.requested || this.disposed) return;
    if (this.adUnitId === '') {
      this.failed = true;
      setTimeout(() => this.reportFailed(emptyUnitError(), true), 0);
      return;
    }
    this.requested = true;
    this.changed();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    allBanners.delete(this);
    this.changed();
  }

  toString(): string {
    return `AdManagerBannerAd(${this.adUnitId})`;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A view of this banner came on screen; returns its removal. */
  attachView(): () => void {
    this.views += 1;
    this.changed();
    return () => {
      this.views -= 1;
      this.changed();
    };
  }

  reportLoaded(): void {
    if (this.loaded || this.disposed) return;
    this.loaded = true;
    this.options.listener.onAdLoaded?.(this);
  }

  /** Only the first outcome counts: a placed copy of a loaded banner that fails stays quiet. */
  reportFailed(error: AdError, alreadyMarked = false): void {
    if (this.disposed || this.loaded || (this.failed && !alreadyMarked)) return;
    this.failed = true;
    this.changed();
    this.options.listener.onAdFailedToLoad?.(this, error);
  }

  reportImpression(): void {
    if (!this.disposed) this.options.listener.onAdImpression?.(this);
  }

  private changed(): void {
    this.version += 1;
    [...this.listeners].forEach((listener) => listener());
    registryChanged();
  }
}
