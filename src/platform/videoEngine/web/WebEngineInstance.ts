import { errorText } from '../../../core/errorText';
import { debugLog } from '../../../core/Logger';

import { streamKind } from '../engineArguments';
import type { BufferSettings, EngineInstance, EngineSink, EngineSource } from '../EngineInstance';
import type { EngineEvent, EngineEventFields, EngineEventName, FieldsIfAny } from '../port';

import { DashAdapter } from './DashAdapter';
import { mediaElementErrorText } from './engineErrors';
import { HlsAdapter } from './HlsAdapter';
import { NO_ANSWER_LIMIT_MS } from './loadPolicy';
import { NoAnswerWatchdog } from './NoAnswerWatchdog';
import { mediaSourcePlayable } from './mediaSourceSupport';
import type { StreamAdapter } from './StreamAdapter';
import { streamRequest } from './streamRequest';

export interface WebEngineDependencies {
  /** An address the element can play a stored file from (the files port). */
  playableUri(path: string): Promise<string>;
  /** Where the stream relay is served. */
  relayOrigin(): string;
}

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;
/** Below this much ahead, a failure is told at once rather than after the buffer has played. */
const MIN_BUFFER_TO_PLAY_OUT_S = 1;
/** Behind the end of a live window when the library names no start of its own: three short segments. */
const LIVE_EDGE_MARGIN_S = 6;

/**
 * One engine instance in the browser: an HTMLVideoElement, fed by hls.js (HLS), dashjs (DASH) or
 * its own src (anything else), whose element events become the protocol's event maps.
 */
export class WebEngineInstance implements EngineInstance {
  readonly video: HTMLVideoElement;
  private adapter: StreamAdapter | null = null;
  private source: EngineSource | null = null;
  /** Counts sources, so that the late answers of a replaced source are ignored. */
  private generation = 0;
  private initialized = false;
  private failed = false;
  /** A stream failure that waits for what is buffered to play out first. */
  private pendingFailure: string | null = null;
  private buffering = false;
  private wantPlaying = false;
  private pendingSeekMs: number | null = null;
  private lastBuffered = '';
  private variant: [number, number, number] = [0, 0, 0];
  private audio: [string, number] | null = null;
  private unmuteOnGesture: (() => void) | null = null;
  private readonly removeListeners: (() => void)[] = [];
  private readonly watchdog = new NoAnswerWatchdog(NO_ANSWER_LIMIT_MS, () =>
    this.fail('No answer from the server while loading the stream'),
  );

  constructor(
    readonly textureId: number,
    private readonly sink: EngineSink,
    private readonly bufferSettings: BufferSettings,
    private readonly dependencies: WebEngineDependencies,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    Object.assign(video.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      backgroundColor: 'black',
      display: 'block',
    });
    this.video = video;
    const on = (type: string, listener: () => void) => {
      video.addEventListener(type, listener);
      this.removeListeners.push(() => video.removeEventListener(type, listener));
    };
    on('loadedmetadata', () => this.onMetadata());
    // hls.js and dashjs switch variants under way; the player tells by the size which one plays.
    on('resize', () => {
      if (this.initialized) this.emit('sizeChanged', { width: video.videoWidth, height: video.videoHeight });
    });
    on('ended', () => {
      this.watchdog.setStarved(false);
      if (this.pendingFailure !== null) this.fail(this.pendingFailure);
      if (!video.loop) this.emit('completed');
    });
    on('waiting', () => {
      if (this.pendingFailure !== null) {
        this.fail(this.pendingFailure);
        return;
      }
      this.setBuffering(true);
      if (!this.failed) this.watchdog.setStarved(true);
    });
    const fed = () => {
      this.setBuffering(false);
      this.watchdog.setStarved(false);
    };
    on('playing', fed);
    on('canplay', fed);
    on('seeked', () => {
      if (video.readyState >= HAVE_FUTURE_DATA) fed();
      this.sendBuffered();
    });
    on('progress', () => {
      // The element's own download (a progressive file) moved on.
      this.watchdog.answered();
      this.sendBuffered();
    });
    on('timeupdate', () => this.sendBuffered());
    on('error', () => this.onElementError());
    on('play', () => this.onElementPlay());
    on('pause', () => this.onElementPause());
    on('enterpictureinpicture', () => this.emit('pipStart'));
    on('leavepictureinpicture', () => this.emit('pipStop'));
  }

  private emit<E extends EngineEventName>(event: E, ...fields: FieldsIfAny<EngineEventFields<E>>): void {
    if (!this.source) return;
    this.sink.event({ event, key: this.source.key, ...fields[0] } as EngineEvent);
  }

  async setDataSource(source: EngineSource): Promise<void> {
    this.teardown();
    const generation = ++this.generation;
    this.source = source;
    this.initialized = false;
    this.failed = false;
    this.pendingFailure = null;
    this.buffering = false;
    this.pendingSeekMs = null;
    this.lastBuffered = '';
    this.watchdog.answered();
    this.watchdog.setStarved(true);

    const kind = streamKind(source);
    let address: string;
    let headers: Record<string, string> = {};
    if (source.kind === 'file') {
      try {
        address = await this.dependencies.playableUri(source.path);
      } catch (error) {
        throw new Error(`The file ${source.path} could not be opened: ${errorText(error)}`);
      }
    } else {
      ({ address, headers } = streamRequest(source, this.dependencies.relayOrigin()));
    }
    if (generation !== this.generation) return;

    const context = {
      video: this.video,
      address,
      headers,
      buffering: this.bufferSettings,
      fail: (message: string) => {
        if (generation === this.generation) this.failOnceBufferPlayed(message);
      },
      answered: () => {
        if (generation === this.generation) this.watchdog.answered();
      },
    };
    if (kind === 'hls' && mediaSourcePlayable()) {
      this.adapter = new HlsAdapter(context);
    } else if (kind === 'dash') {
      this.adapter = new DashAdapter(context);
    } else if (kind === 'hls' && !this.video.canPlayType('application/vnd.apple.mpegurl')) {
      throw new Error('This browser cannot play HLS streams');
    }
    if (this.adapter) {
      this.adapter.selectVariant(...this.variant);
      if (this.audio) this.adapter.selectAudioTrack(...this.audio);
      this.adapter.load();
    } else {
      this.video.src = address;
      this.video.load();
    }
  }

  private teardown(): void {
    this.wantPlaying = false;
    this.watchdog.stop();
    this.adapter?.destroy();
    this.adapter = null;
    if (this.video.hasAttribute('src')) {
      this.video.removeAttribute('src');
      this.video.load();
    }
  }

  private onMetadata(): void {
    if (!this.source || this.initialized) return;
    this.initialized = true;
    if (this.pendingSeekMs !== null) {
      this.video.currentTime = this.pendingSeekMs / 1000;
      this.pendingSeekMs = null;
    }
    this.emit('initialized', {
      duration: this.durationMs(),
      width: this.video.videoWidth,
      height: this.video.videoHeight,
      live: this.isLive(),
    });
  }

  private isLive(): boolean {
    return this.adapter?.isLive() ?? this.video.duration === Infinity;
  }

  private durationMs(): number {
    const { duration, seekable } = this.video;
    if (Number.isFinite(duration)) return Math.round(duration * 1000);
    // A live stream without a known end: its seekable window is as long as it gets.
    return seekable.length > 0 ? Math.round(seekable.end(seekable.length - 1) * 1000) : 0;
  }

  private setBuffering(buffering: boolean): void {
    if (this.buffering === buffering || !this.source) return;
    this.buffering = buffering;
    this.emit(buffering ? 'bufferingStart' : 'bufferingEnd');
  }

  private sendBuffered(): void {
    const ranges: [number, number][] = [];
    const { buffered } = this.video;
    for (let i = 0; i < buffered.length; i++) {
      ranges.push([Math.round(buffered.start(i) * 1000), Math.round(buffered.end(i) * 1000)]);
    }
    const text = JSON.stringify(ranges);
    if (text === this.lastBuffered) return;
    this.lastBuffered = text;
    this.emit('bufferingUpdate', { values: ranges });
  }

  private onElementError(): void {
    const error = this.video.error;
    // hls.js reports decoding failures itself, after trying to recover from them.
    if (!error || !this.source || this.adapter instanceof HlsAdapter) return;
    const generation = this.generation;
    const source = this.source;
    const probeable = source.kind === 'network' && /^https?:/i.test(this.video.currentSrc || source.uri);
    if (probeable && (error.code === 2 || error.code === 4)) {
      // The element never says why a load failed; a one-byte request shows the HTTP status.
      probeStatus(this.video.currentSrc || source.uri).then((status) => {
        if (generation === this.generation) this.fail(mediaElementErrorText(error.code, error.message, status));
      });
      return;
    }
    this.fail(mediaElementErrorText(error.code, error.message));
  }

  /**
   * The library gave up on the stream (nothing more will load): the seconds already buffered
   * still play, and the failure is told when playback reaches their end.
   */
  private failOnceBufferPlayed(message: string): void {
    if (this.failed || this.pendingFailure !== null) return;
    if (!this.initialized || this.secondsBufferedAhead() < MIN_BUFFER_TO_PLAY_OUT_S) {
      this.fail(message);
      return;
    }
    this.pendingFailure = message;
    // Nothing more arrives from here on: the watchdog has no part in it.
    this.watchdog.stop();
  }

  private secondsBufferedAhead(): number {
    const { buffered, currentTime } = this.video;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime + 0.1 && currentTime < buffered.end(i)) return buffered.end(i) - currentTime;
    }
    return 0;
  }

  private fail(message: string): void {
    if (this.failed) return;
    this.failed = true;
    this.watchdog.stop();
    this.wantPlaying = false;
    this.video.pause();
    this.sink.error({ code: 'VideoError', message });
  }

  // Play and pause that the element did by itself (picture-in-picture window, media keys) are
  // reported; the ones asked for through the channel are not echoed back.
  // An element event is handled when it arrives, after the calls made meanwhile: a "pause" that a
  // later play() undid (or a "play" that a later pause() undid) is stale, and echoing it back to the
  // player would set the two against each other for ever.
  private onElementPlay(): void {
    if (this.wantPlaying || this.video.paused) return;
    this.wantPlaying = true;
    this.emit('play');
  }

  private onElementPause(): void {
    if (!this.wantPlaying || this.video.ended || this.failed || !this.video.paused) return;
    // Taken out of the page (its view moved or went away): playback resumes when it is shown again.
    if (!this.video.isConnected) return;
    this.wantPlaying = false;
    this.emit('pause');
  }

  /** Called when the element has been placed in a picture view. */
  onAttached(): void {
    // An element that played to its end stays there: play() would start it again from 0 behind the
    // player's back (the player shows the end and restarts only on its play button).
    if (this.wantPlaying && this.video.paused && !this.video.ended && !this.failed) this.startPlayback();
  }

  play(): void {
    this.wantPlaying = true;
    this.startPlayback();
  }

  private startPlayback(): void {
    const generation = this.generation;
    this.video.play()?.catch((error: unknown) => {
      if (generation !== this.generation || !this.wantPlaying) return;
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !this.video.muted) {
        // The browser's autoplay rule: start muted, and restore the sound at the first gesture.
        this.video.muted = true;
        this.restoreSoundOnGesture();
        this.video.play()?.catch((retry: unknown) => debugLog(`Muted playback did not start either: ${errorText(retry)}`));
      }
      // AbortError: a pause or a new source came first. Other failures arrive as element errors.
    });
  }

  private restoreSoundOnGesture(): void {
    if (this.unmuteOnGesture) return;
    const unmute = () => {
      this.video.muted = false;
      this.stopWaitingForGesture();
    };
    for (const type of ['pointerdown', 'keydown', 'touchend']) document.addEventListener(type, unmute, { capture: true });
    this.unmuteOnGesture = () => {
      for (const type of ['pointerdown', 'keydown', 'touchend']) document.removeEventListener(type, unmute, { capture: true });
    };
  }

  private stopWaitingForGesture(): void {
    this.unmuteOnGesture?.();
    this.unmuteOnGesture = null;
  }

  pause(): void {
    this.wantPlaying = false;
    this.video.pause();
  }

  seekTo(positionMs: number): void {
    if (this.video.readyState < HAVE_METADATA) {
      this.pendingSeekMs = positionMs;
      return;
    }
    this.video.currentTime = positionMs / 1000;
  }

  seekToLiveEdge(): void {
    if (!this.isLive()) return;
    const { seekable } = this.video;
    const fromLibrary = this.adapter?.liveEdge?.() ?? null;
    const end = seekable.length > 0 ? seekable.end(seekable.length - 1) : NaN;
    const edge = fromLibrary !== null && Number.isFinite(fromLibrary) ? fromLibrary : end - LIVE_EDGE_MARGIN_S;
    if (Number.isFinite(edge) && edge > this.video.currentTime) this.video.currentTime = edge;
  }

  setLiveStream(): void {
    // hls.js and dashjs read the playlists themselves: "initialized" already said.
  }

  position(): number {
    return this.pendingSeekMs ?? this.video.currentTime * 1000;
  }

  absolutePosition(): number {
    const fromStream = this.adapter?.absolutePosition() ?? 0;
    if (fromStream > 0) return fromStream;
    // Safari's own HLS knows the program date of the stream start.
    const startDate = (this.video as HTMLVideoElement & { getStartDate?: () => Date }).getStartDate?.();
    const start = startDate?.getTime() ?? NaN;
    return Number.isFinite(start) && start > 0 ? start + this.video.currentTime * 1000 : 0;
  }

  setLooping(looping: boolean): void {
    this.video.loop = looping;
  }

  setVolume(volume: number): void {
    this.video.volume = volume;
  }

  setTrackParameters(width: number, height: number, bitrate: number): void {
    this.variant = [width, height, bitrate];
    this.adapter?.selectVariant(width, height, bitrate);
  }

  setAudioTrack(name: string, index: number): void {
    this.audio = [name, index];
    this.adapter?.selectAudioTrack(name, index);
  }

  isPictureInPictureSupported(): boolean {
    return document.pictureInPictureEnabled === true && !this.video.disablePictureInPicture;
  }

  /** The simulated system's picture-in-picture window took the picture or gave it back. */
  systemWindowChanged(shown: boolean): void {
    this.emit(shown ? 'pipStart' : 'pipStop');
  }

  dispose(): void {
    this.teardown();
    this.watchdog.stop();
    this.source = null;
    this.generation++;
    this.stopWaitingForGesture();
    // Best effort: the element leaves the page next, and its window with it.
    if (document.pictureInPictureElement === this.video) {
      document
        .exitPictureInPicture()
        .catch((error: unknown) => debugLog(`Leaving picture-in-picture failed: ${errorText(error)}`));
    }
    this.removeListeners.forEach((remove) => remove());
    this.removeListeners.length = 0;
    this.video.remove();
  }
}

async function probeStatus(address: string): Promise<number | null> {
  try {
    const response = await fetch(address, { headers: { Range: 'bytes=0-0' }, cache: 'no-store' });
    void response.body?.cancel();
    return response.status;
  } catch {
    return null; // no answer at all: the element's own error stands
  }
}
