import type { ErrorData, default as HlsPlayer } from 'hls.js';

import { LIVE_MAX_LATENCY_TARGETS, LIVE_START_TARGETS } from '../liveEdge';

import { hlsBufferConfig } from './bufferMapping';
import { hlsErrorText } from './engineErrors';
import { lazyLibrary } from './lazyLibrary';
import { HLS_LOAD_POLICY } from './loadPolicy';
import { manifestWarmCache } from './ManifestWarmCache';
import { segmentSkippingControllers } from './segmentSkipping';
import type { StreamAdapter, StreamAdapterContext } from './StreamAdapter';
import { headerLoader, warmPlaylistLoader } from './warmPlaylistLoader';
import { chooseAudioTrack, chooseVariant } from '../trackSelection';

type HlsModule = typeof import('hls.js');

// hls.js is large and no page before the player needs it: it loads apart from the application's
// code, when the player's code is made ready; a source opened before it arrives waits for it.
export const loadHls = lazyLibrary<HlsModule>(() => import('hls.js'));

let liveHlsInstances = 0;

/** hls.js instances not yet destroyed (the player benchmark checks that switching sources leaks none). */
export function liveHlsInstanceCount(): number {
  return liveHlsInstances;
}

/** HLS through hls.js, with the source's headers on every request (playlists, segments, keys). */
export class HlsAdapter implements StreamAdapter {
  private hls: HlsPlayer | null = null;
  private variant: [number, number, number] = [0, 0, 0];
  private audio: [string, number] | null = null;
  private triedMediaRecovery = false;
  private destroyed = false;

  constructor(private readonly context: StreamAdapterContext) {}

  load(): void {
    // Once hls.js is there, the source starts in the caller's task: a wait of even a microtask
    // lets the renders queued by the tap that switched sources run first.
    const arrived = loadHls.loaded();
    if (arrived) {
      this.start(arrived);
      return;
    }
    loadHls().then(
      (module) => {
        if (!this.destroyed) this.start(module);
      },
      () => {
        if (!this.destroyed) this.context.fail('The HLS player could not be loaded');
      },
    );
  }

  private start(module: HlsModule): void {
    const { context } = this;
    const hls = new module.default({
      ...hlsBufferConfig(context.buffering),
      ...HLS_LOAD_POLICY,
      // A segment that no variant delivers is skipped when those after it answer.
      ...segmentSkippingControllers(module),
      // A live stream starts behind its newest segment and, once further behind (after a hold, a
      // stall or a long pause), goes back there: hls.js checks at every reload of the playlist.
      liveSyncDurationCount: LIVE_START_TARGETS,
      liveMaxLatencyDurationCount: LIVE_MAX_LATENCY_TARGETS,
      // The first segment loads as soon as its playlist arrives, not at the first tick after the
      // element's MediaSource opens: a page busy drawing opens it late and would lose a whole tick.
      startFragPrefetch: true,
      // The player draws subtitles itself from the manifest; hls.js must not show them as well.
      enableWebVTT: false,
      enableIMSC1: false,
      enableCEA708Captions: false,
      // The source's headers ride on each request's context: hls.js then sends it at once, where an
      // xhrSetup hook would put every request behind a microtask (and whatever renders are queued).
      loader: headerLoader(module, context.headers),
      // A neighbouring link's master playlist may have been fetched already, ahead of a switch.
      pLoader: warmPlaylistLoader(module, manifestWarmCache, context.headers),
    });
    this.hls = hls;
    liveHlsInstances += 1;
    const { Events } = module;
    hls.on(Events.ERROR, (_event, data) => this.onError(module, data));
    hls.on(Events.MANIFEST_PARSED, () => this.applyVariant(false));
    hls.on(Events.AUDIO_TRACKS_UPDATED, () => this.applyAudioTrack());
    // What counts as the server still answering: the playlists on the way to the first segment,
    // then only segments. A playlist that answers while its segments do not (a variant switched to
    // after a segment's time-out, a live playlist's reload) gives nothing to play.
    let segmentRequested = false;
    const playlistAnswered = () => {
      if (!segmentRequested) context.answered();
    };
    hls.on(Events.MANIFEST_LOADED, playlistAnswered);
    hls.on(Events.LEVEL_LOADED, playlistAnswered);
    hls.on(Events.AUDIO_TRACK_LOADED, playlistAnswered);
    hls.on(Events.FRAG_LOADING, () => {
      segmentRequested = true;
    });
    hls.on(Events.FRAG_LOADED, () => context.answered());
    hls.attachMedia(context.video);
    hls.loadSource(context.address);
  }

  selectVariant(width: number, height: number, bitrate: number): void {
    this.variant = [width, height, bitrate];
    this.applyVariant(true);
  }

  selectAudioTrack(name: string, index: number): void {
    this.audio = [name, index];
    this.applyAudioTrack();
  }

  /** `chosenNow`: asked for while the stream plays, rather than with its opening. */
  private applyVariant(chosenNow: boolean): void {
    const hls = this.hls;
    if (!hls || hls.levels.length === 0) return;
    const choice = chooseVariant(
      hls.levels.map((level) => ({ width: level.width, height: level.height, bitrate: level.bitrate })),
      ...this.variant,
    );
    if (choice === null) {
      if (!hls.autoLevelEnabled) hls.nextLevel = -1;
    } else if (hls.currentLevel === choice && hls.loadLevel === choice) {
      // The variant that plays and loads already: kept from now on, nothing dropped.
      if (hls.autoLevelEnabled) hls.loadLevel = choice;
    } else if (chosenNow && (hls.media?.readyState ?? 0) > 0) {
      // The user asked for it now: what is buffered ahead, of the old variant, is dropped. A
      // smooth switch would wait for all of it (a live stream behind its window keeps it whole).
      hls.currentLevel = choice;
    } else {
      hls.nextLevel = choice;
    }
  }

  private applyAudioTrack(): void {
    const hls = this.hls;
    if (!hls || !this.audio) return;
    const choice = chooseAudioTrack(
      hls.audioTracks.map((track) => ({ name: track.name, language: track.lang ?? '' })),
      ...this.audio,
    );
    if (choice !== null && hls.audioTrack !== choice) hls.audioTrack = choice;
  }

  absolutePosition(): number {
    return this.hls?.playingDate?.getTime() ?? 0;
  }

  liveEdge(): number | null {
    return this.hls?.liveSyncPosition ?? null;
  }

  isLive(): boolean | null {
    const details = this.hls?.latestLevelDetails;
    return details ? details.live : null;
  }

  private onError(module: HlsModule, data: ErrorData): void {
    if (!data.fatal || !this.hls) return;
    // A decoding hiccup is often recoverable once; anything else ends playback with a message.
    if (data.type === module.ErrorTypes.MEDIA_ERROR && !this.triedMediaRecovery) {
      this.triedMediaRecovery = true;
      this.hls.recoverMediaError();
      return;
    }
    this.context.fail(hlsErrorText({ type: data.type, details: data.details, response: data.response, error: data.error }));
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (!this.hls) return;
    liveHlsInstances -= 1;
    this.hls.destroy();
    this.hls = null;
  }
}
