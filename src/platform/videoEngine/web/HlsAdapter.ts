import Hls, { ErrorTypes, Events, type ErrorData } from 'hls.js';

import { hlsBufferConfig } from './bufferMapping';
import { hlsErrorText } from './engineErrors';
import { HLS_LOAD_POLICY } from './loadPolicy';
import type { StreamAdapter, StreamAdapterContext } from './StreamAdapter';
import { chooseAudioTrack, chooseVariant } from '../trackSelection';

let liveHlsInstances = 0;

/** hls.js instances not yet destroyed (the player benchmark checks that switching sources leaks none). */
export function liveHlsInstanceCount(): number {
  return liveHlsInstances;
}

/** Only hls.js over Media Source can add request headers; the browser's own HLS cannot. */
export function hlsJsSupported(): boolean {
  return Hls.isSupported();
}

/** HLS through hls.js, with the source's headers on every request (playlists, segments, keys). */
export class HlsAdapter implements StreamAdapter {
  private readonly hls: Hls;
  private variant: [number, number, number] = [0, 0, 0];
  private audio: [string, number] | null = null;
  private triedMediaRecovery = false;
  private destroyed = false;

  constructor(private readonly context: StreamAdapterContext) {
    const entries = Object.entries(context.headers);
    this.hls = new Hls({
      ...hlsBufferConfig(context.buffering),
      ...HLS_LOAD_POLICY,
      // The first segment loads as soon as its playlist arrives, not at the first tick after the
      // element's MediaSource opens: a page busy drawing opens it late and would lose a whole tick.
      startFragPrefetch: true,
      // The player draws subtitles itself from the manifest; hls.js must not show them as well.
      enableWebVTT: false,
      enableIMSC1: false,
      enableCEA708Captions: false,
      // Open the request first: headers can only be set on an opened XMLHttpRequest.
      xhrSetup:
        entries.length > 0
          ? (xhr, url) => {
              xhr.open('GET', url, true);
              for (const [name, value] of entries) xhr.setRequestHeader(name, value);
            }
          : undefined,
    });
    liveHlsInstances += 1;
    this.hls.on(Events.ERROR, (_event, data) => this.onError(data));
    this.hls.on(Events.MANIFEST_PARSED, () => this.applyVariant());
    this.hls.on(Events.AUDIO_TRACKS_UPDATED, () => this.applyAudioTrack());
  }

  load(): void {
    this.hls.attachMedia(this.context.video);
    this.hls.loadSource(this.context.address);
  }

  selectVariant(width: number, height: number, bitrate: number): void {
    this.variant = [width, height, bitrate];
    this.applyVariant();
  }

  selectAudioTrack(name: string, index: number): void {
    this.audio = [name, index];
    this.applyAudioTrack();
  }

  private applyVariant(): void {
    const levels = this.hls.levels;
    if (levels.length === 0) return;
    const choice = chooseVariant(
      levels.map((level) => ({ width: level.width, height: level.height, bitrate: level.bitrate })),
      ...this.variant,
    );
    if (choice === null) {
      if (!this.hls.autoLevelEnabled) this.hls.nextLevel = -1;
    } else if (this.hls.autoLevelEnabled || this.hls.nextLevel !== choice) {
      // Switches as soon as possible without flushing what is playing.
      this.hls.nextLevel = choice;
    }
  }

  private applyAudioTrack(): void {
    if (!this.audio) return;
    const tracks = this.hls.audioTracks;
    const choice = chooseAudioTrack(
      tracks.map((track) => ({ name: track.name, language: track.lang ?? '' })),
      ...this.audio,
    );
    if (choice !== null && this.hls.audioTrack !== choice) this.hls.audioTrack = choice;
  }

  absolutePosition(): number {
    return this.hls.playingDate?.getTime() ?? 0;
  }

  private onError(data: ErrorData): void {
    if (!data.fatal) return;
    // A decoding hiccup is often recoverable once; anything else ends playback with a message.
    if (data.type === ErrorTypes.MEDIA_ERROR && !this.triedMediaRecovery) {
      this.triedMediaRecovery = true;
      this.hls.recoverMediaError();
      return;
    }
    this.context.fail(hlsErrorText({ type: data.type, details: data.details, response: data.response, error: data.error }));
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    liveHlsInstances -= 1;
    this.hls.destroy();
  }
}
