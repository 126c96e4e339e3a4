// Hands sources to the engine and reads their lists. Every source opened gets a generation, so
// that the late results of a source that has since been replaced are dropped.

import { debugLog } from '../../core/Logger';
import type { VideoPlayerController } from '../bridge/VideoPlayerController';
import { readAsmsData } from '../manifest/readAsmsData';
import { errorText } from '../util/errorText';

import { isAdaptiveAddress, type LumivoDataSource } from './LumivoDataSource';
import type { MemorySourceFiles } from './MemorySourceFiles';
import type { PlayerHub } from './PlayerHub';

/**
 * How long after a source is ready its manifest is parsed for its lists: by then its first pictures
 * are on, and parsing no longer competes with the engine's first segments for the page's thread (the
 * web engines run there). The manifest itself is fetched at once.
 */
export const LISTS_AFTER_READY_MS = 250;

export class SourceOpener {
  private generation = 0;
  private handedOver = false;
  /** The current source's stream said it is live where its engine could not tell. */
  private liveByStream: { generation: number; targetDurationMs: number } | null = null;

  constructor(
    private readonly hub: PlayerHub,
    private readonly memoryFiles: MemorySourceFiles,
  ) {}

  /** Starts a new source; returns its generation. */
  begin(): number {
    this.handedOver = false;
    return ++this.generation;
  }

  get currentGeneration(): number {
    return this.generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation && !this.hub.isDisposed;
  }

  /** The engine has been given the current source; until then its state is the previous source's. */
  get isHandedOver(): boolean {
    return this.handedOver;
  }

  /**
   * Hands the source to the engine and waits until it is ready. Does nothing more once a later
   * source has replaced it (a memory source's file may still have been being written).
   */
  async handOver(player: VideoPlayerController, source: LumivoDataSource, generation: number): Promise<void> {
    switch (source.type) {
      case 'network':
        this.handedOver = true;
        return player.setNetworkDataSource(source.url, {
          headers: source.headers,
          formatHint: null,
          showNotification: false,
          overriddenDuration: null,
        });
      case 'file':
        this.handedOver = true;
        return player.setFileDataSource(source.url, { showNotification: false });
      case 'memory': {
        const path = await this.memoryFiles.write(source.bytes, source.videoExtension);
        if (!this.isCurrent(generation)) return;
        this.handedOver = true;
        return player.setFileDataSource(path, { showNotification: false });
      }
      default:
        throw new Error(`${String((source as { type: unknown }).type)} is not implemented`);
    }
  }

  /** The source opened again ("Retry") is still live by its stream: its engine is told again. */
  async restoreLive(player: VideoPlayerController, generation: number): Promise<void> {
    const known = this.liveByStream;
    if (known?.generation === generation && this.isCurrent(generation)) await player.adoptStreamLive(known.targetDurationMs);
  }

  /**
   * An adaptive source's lists arrive whenever its manifest has been read; then its subtitles. A
   * source that is ready has its manifest parsed LISTS_AFTER_READY_MS after this call at the
   * earliest; a failed one as soon as it arrives.
   */
  readLists(source: LumivoDataSource, generation: number, ready: boolean): void {
    if (!this.isCurrent(generation)) return;
    const listsRead = () => (this.isCurrent(generation) ? this.hub.emit('listsRead', source) : undefined);
    if (source.type === 'network' && isAdaptiveAddress(source.url)) {
      this.readManifest(source, generation, ready ? delay(LISTS_AFTER_READY_MS) : null)
        .then(listsRead)
        .catch((error) => debugLog(`Manifest setup failed: ${errorText(error)}`));
    } else {
      void listsRead();
    }
  }

  private async readManifest(source: LumivoDataSource, generation: number, parseAfter: Promise<void> | null): Promise<void> {
    const player = this.hub.requirePlayer();
    // An engine that could not tell whether the stream is live leaves it to the stream itself.
    const data = await readAsmsData(source, this.hub.services.http, parseAfter, player.liveUndecided);
    // A later source has replaced this one: its lists are not ours.
    if (!this.isCurrent(generation)) return;
    let live: Promise<void> | null = null;
    if (data.live === true && player.liveUndecided) {
      this.liveByStream = { generation, targetDurationMs: data.targetDurationMs };
      live = player.adoptStreamLive(data.targetDurationMs);
    }
    const work = this.hub.emit('manifestRead', { source, data });
    this.hub.changed();
    await Promise.all([live, work]);
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
