// Plays a list of sources one after another in the same player: at the end of a video the
// countdown runs, then the next source (the first again after the last) opens.

import { debugLog } from '../../core/Logger';
import type { LumivoConfiguration, LumivoPlaylistConfiguration } from '../controller/LumivoConfiguration';
import { LumivoController } from '../controller/LumivoController';
import type { LumivoDataSource } from '../controller/LumivoDataSource';
import type { LumivoEvent } from '../controller/LumivoEvent';
import { defaultPlayerServices, type PlayerServices } from '../PlayerServices';
import type { Unsubscribe } from '../../core/Broadcast';
import { errorText } from '../util/errorText';

export class LumivoPlaylistController {
  readonly controller: LumivoController;
  private readonly sources: readonly LumivoDataSource[];
  private position: number;
  private changingToNextVideo = false;
  private readonly stopCountdown: Unsubscribe;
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

  private async playNext(): Promise<void> {
    if (this.changingToNextVideo || this.sources.length === 0) return;
    const atEnd = this.position + 1 >= this.sources.length;
    if (atEnd && !this.controller.playlistConfiguration?.loopVideos) return;
    this.changingToNextVideo = true;
    try {
      this.position = atEnd ? 0 : this.position + 1;
      if (this.controller.isFullScreen) this.controller.exitFullScreen();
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
    try {
      await this.controller.setupDataSource(source);
    } catch (error) {
      // The error view shows it; the list stays usable.
      debugLog(`Playlist source ${index} failed: ${errorText(error)}`);
    }
  }

  dispose(): void {
    this.stopCountdown();
    this.controller.removeEventListener(this.onEvent);
  }
}
