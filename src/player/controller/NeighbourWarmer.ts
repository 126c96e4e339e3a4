// Keeps the owner's neighbouring links warm while one plays: their master playlists are fetched
// through the engine, with their headers, so that a switch to one starts with its first media
// request. Warming waits until the current link has started, so that it never competes with that
// link's own first requests, and it is repeated before the engine's warm answers expire.

import type { LumivoDataSource } from './LumivoDataSource';
import type { LumivoController } from './LumivoController';
import { isWarmable, WARM_COUNTED_MS, warmSources } from './warmSources';

/** Before the engine's warm answers expire, so that a neighbour never goes cold. */
export const REWARM_EVERY_MS = WARM_COUNTED_MS;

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
    this.sources = sources.filter(isWarmable);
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
    warmSources(this.controller.services.engine, this.sources);
  }
}
