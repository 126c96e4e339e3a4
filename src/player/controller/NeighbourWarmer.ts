// Keeps the owner's neighbouring links warm while one plays: their master playlists are fetched
// through the engine, with their headers, so that a switch to one starts with its first media
// request. Warming waits until the current link has started, so that it never competes with that
// link's own first requests, and it is repeated before the engine's warm answers expire.

import { debugLog } from '../../core/Logger';
import { networkSourceMap } from '../bridge/dataSourceMaps';
import { errorText } from '../util/errorText';

import { isAdaptiveAddress, type LumivoDataSource } from './LumivoDataSource';
import type { LumivoController } from './LumivoController';

/** A little less than the engine keeps a warmed playlist, so that a neighbour never goes cold. */
export const REWARM_EVERY_MS = 25_000;

export class NeighbourWarmer {
  private sources: readonly LumivoDataSource[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private waiting = false;
  private readonly onChange = () => {
    if (this.waiting && this.controller.hasCurrentDataSourceStarted) {
      this.waiting = false;
      this.controller.removeListener(this.onChange);
      this.warmNow();
      this.timer = setInterval(() => this.warmNow(), REWARM_EVERY_MS);
    }
  };

  constructor(private readonly controller: LumivoController) {}

  /** Warms these sources (the current link's neighbours) from now on, in place of the ones before. */
  keepWarm(sources: readonly LumivoDataSource[]): void {
    this.stop();
    if (this.controller.isDisposed) return;
    this.sources = sources.filter((source) => source.type === 'network' && isAdaptiveAddress(source.url));
    if (this.sources.length === 0) return;
    this.waiting = true;
    this.controller.addListener(this.onChange);
    this.onChange();
  }

  stop(): void {
    if (this.waiting) this.controller.removeListener(this.onChange);
    this.waiting = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private warmNow(): void {
    if (this.controller.isDisposed) {
      this.stop();
      return;
    }
    for (const source of this.sources) {
      this.controller.services.engine
        .invokeMethod('warmSource', { dataSource: networkSourceMap(source.url, { headers: source.headers }) })
        .catch((error: unknown) => debugLog(`Warming ${source.url} failed: ${errorText(error)}`));
    }
  }
}
