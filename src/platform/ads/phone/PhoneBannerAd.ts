import type { AdError, AdSize, BannerAd, BannerAdOptions } from '../port';

import { emptyUnitError } from './libraryError';

type Listener = () => void;

let nextId = 0;

/**
 * A banner of the phone's SDK: `load()` marks it requested, and the library loads it inside its
 * placed view once one is on screen, never in a hidden one (the ads network forbids loading ads
 * the user cannot see). The library's view takes no space until its ad has arrived and then the
 * ad's size, so a place can hold the view before the ad is there. Only the first placed view draws
 * it: a second one would request a second ad.
 */
export class PhoneBannerAd implements BannerAd {
  readonly id = ++nextId;
  requested = false;
  loaded = false;
  failed = false;
  disposed = false;
  version = 0;
  private views: number[] = [];
  private nextView = 0;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly options: BannerAdOptions,
    /** The request's options, as the consent stood when the banner was made. */
    readonly requestOptions: { requestNonPersonalizedAdsOnly?: true } = {},
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get size(): AdSize {
    return this.options.size;
  }

  /** Whether the placed view `view` (from `attachView`) draws the library's banner. */
  drawsIn(view: number): boolean {
    return this.requested && !this.disposed && !this.failed && this.views[0] === view;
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
    this.changed();
  }

  toString(): string {
    return `AdManagerBannerAd(${this.adUnitId})`;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number for a view of this banner, before it comes on screen. */
  newView(): number {
    return ++this.nextView;
  }

  /** The view `view` came on screen; returns its removal. */
  attachView(view: number): () => void {
    this.views.push(view);
    this.changed();
    return () => {
      this.views = this.views.filter((placed) => placed !== view);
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
  }
}
