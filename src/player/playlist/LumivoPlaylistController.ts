// Plays a list of sources one after another in the same player: at the end of a video the
// countdown runs, then the next source (the first again after the last) opens.

import { Broadcast, type Unsubscribe } from '../../core/Broadcast';
import { debugLog } from '../../core/Logger';
import type { LumivoConfiguration, LumivoPlaylistConfiguration } from '../controller/LumivoConfiguration';
import { LumivoController } from '../controller/LumivoController';
import type { LumivoDataSource } from '../controller/LumivoDataSource';
import type { LumivoEvent } from '../controller/LumivoEvent';
import { defaultPlayerServices, type PlayerServices } from '../PlayerServices';
import { errorText } from '../util/errorText';

export class LumivoPlaylistController {
  readonly controller: LumivoController;
  private readonly sources: readonly LumivoDataSource[];
  private position: number;
  private changingToNextVideo = false;
  private readonly stopCountdown: Unsubscribe;
  /** The position of every source opened, whether tapped, counted down to or chosen by the host. */
  readonly positionStream = new Broadcast<number>();
  private readonly onEvent = (event: LumivoEvent) => {
    if (event.type === 'finished') this.controller.startNextVideoTimer();
  };

  constructor(
    sources: readonly LumivoDataSource[],
    configuration: LumivoConfiguration,
    playlistConfiguration: LumivoPlaylistConfiguration,
    services: PlayerServices = defaultPlayerServices(),
  ) {
    this.sources = sources;
    this.controller = new LumivoController(configuration, playlistConfiguration, services);
    const first = playlistConfiguration.initialStartIndex;
    // A start position outside the list plays the first source.
    this.position = first >= 0 && first < sources.length ? first : 0;
    this.controller.addEventListener(this.onEvent);
    this.stopCountdown = this.controller.nextVideoTimeStream.listen((seconds) => {
      if (seconds === 0) void this.playNext();
    });
    this.open(this.position);
  }

  get currentDataSourceIndex(): number {
    return this.position;
  }

  get dataSourceList(): readonly LumivoDataSource[] {
    return this.sources;
  }

  /** Plays the source at `index` in the same player; positions outside the list are ignored. */
  setupDataSource(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.sources.length) {
      debugLog(`Playlist position ${index} is outside the list of ${this.sources.length}`);
      return;
    }
    this.position = index;
    this.open(index);
  }

  /**
   * Where the countdown goes from the current position: the next entry it does not pass over, the
   * first again after the last when the list loops (the current one itself when it is the only
   * one); null when there is none.
   */
  nextPosition(): number | null {
    const configuration = this.controller.playlistConfiguration;
    const skipped = new Set(configuration?.skippedByCountdown ?? []);
    const count = this.sources.length;
    for (let step = 1; step <= count; step++) {
      const candidate = this.position + step;
      if (candidate >= count && !configuration?.loopVideos) return null;
      if (!skipped.has(candidate % count)) return candidate % count;
    }
    return null;
  }

  private async playNext(): Promise<void> {
    if (this.changingToNextVideo) return;
    const next = this.nextPosition();
    if (next === null) return;
    this.changingToNextVideo = true;
    try {
      // A viewer in full screen stays there for the next link.
      this.position = next;
      await this.openAndWait(this.position);
    } finally {
      this.changingToNextVideo = false;
    }
  }

  private open(index: number): void {
    void this.openAndWait(index);
  }

  private async openAndWait(index: number): Promise<void> {
    const source = this.sources[index];
    if (!source) return;
    const opening = this.controller.setupDataSource(source);
    // Told once the engine has the source: what the listeners draw then (the page following the
    // position) cannot hold up the source's first requests.
    this.positionStream.add(index);
    try {
      await opening;
    } catch (error) {
      // The error view shows it; the list stays usable.
      debugLog(`Playlist source ${index} failed: ${errorText(error)}`);
    }
  }

  dispose(): void {
    this.stopCountdown();
    this.positionStream.close();
    this.controller.removeEventListener(this.onEvent);
  }
}
