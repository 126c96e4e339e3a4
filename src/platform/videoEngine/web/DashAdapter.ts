import type { MediaPlayerClass } from 'dashjs';

import { LIVE_MAX_LATENCY_TARGETS, LIVE_START_TARGETS } from '../liveEdge';

import { dashBufferSettings } from './bufferMapping';
import { dashErrorText, type HttpFailure } from './engineErrors';
import { lazyLibrary } from './lazyLibrary';
import { DASH_REQUEST_SETTINGS } from './loadPolicy';
import type { StreamAdapter, StreamAdapterContext } from './StreamAdapter';
import { chooseAudioTrack, chooseVariant } from '../trackSelection';

type DashModule = typeof import('dashjs');

// dashjs is large and no page before the player needs it: like hls.js, it loads apart from the
// application's code when the player's code is made ready; a source opened before it arrives waits.
export const loadDash = lazyLibrary<DashModule>(() => import('dashjs'));

/**
 * dashjs keeps a live stream at its live delay only with a range of playback rates to catch up by;
 * a gentle one, so that a small drift never shows. Further behind, it seeks back (its maxDrift).
 */
const CATCH_UP_RATE = 0.05;

/** DASH through dashjs, with the source's headers added to every request by an interceptor. */
export class DashAdapter implements StreamAdapter {
  private player: MediaPlayerClass | null = null;
  private destroyed = false;
  private variant: [number, number, number] = [0, 0, 0];
  private audio: [string, number] | null = null;
  private lastFailure: HttpFailure | null = null;
  /** dashjs's automatic video quality, as last set (it starts on). */
  private autoSwitch = true;

  constructor(private readonly context: StreamAdapterContext) {}

  load(): void {
    const arrived = loadDash.loaded();
    if (arrived) {
      this.start(arrived);
      return;
    }
    loadDash().then(
      (dashjs) => {
        if (!this.destroyed) this.start(dashjs);
      },
      () => {
        if (!this.destroyed) this.context.fail('The DASH player could not be loaded');
      },
    );
  }

  private start(dashjs: DashModule): void {
    const { context } = this;
    const player = dashjs.MediaPlayer().create();
    this.player = player;
    player.updateSettings({
      debug: { logLevel: dashjs.Debug.LOG_LEVEL_WARNING },
      streaming: {
        ...DASH_REQUEST_SETTINGS,
        buffer: dashBufferSettings(context.buffering),
        // The player draws subtitles itself from the manifest.
        text: { defaultEnabled: false },
        abr: { autoSwitchBitrate: { video: true } },
        liveCatchup: { enabled: true, playbackRate: { min: -CATCH_UP_RATE, max: CATCH_UP_RATE } },
      },
    });
    const headers = context.headers;
    if (Object.keys(headers).length > 0) {
      player.addRequestInterceptor(async (request) => {
        request.headers = { ...request.headers, ...headers };
        return request;
      });
    }
    player.addResponseInterceptor(async (response) => {
      const status = response.status ?? 0;
      if (status >= 400) {
        const manifest = response.request.url === context.address || /\.mpd(\?|$)/i.test(response.request.url);
        this.lastFailure = { status, resource: manifest ? 'manifest' : 'segment' };
      }
      return response;
    });
    player.on(dashjs.MediaPlayer.events.ERROR, (event) => {
      if (this.destroyed) return;
      const error = 'error' in event ? (event.error as { code?: number; message?: string }) : null;
      context.fail(dashErrorText(error, this.lastFailure));
    });
    // The server still answers: the manifest on the way to the first segment, then segments (a
    // live manifest's refresh gives nothing to play).
    let segmentAnswered = false;
    player.on(dashjs.MediaPlayer.events.MANIFEST_LOADED, () => {
      if (!segmentAnswered) context.answered();
    });
    player.on(dashjs.MediaPlayer.events.FRAGMENT_LOADING_COMPLETED, (event) => {
      // dashjs reports failed requests as completed too, without a response.
      if (!event.response) return;
      segmentAnswered = true;
      context.answered();
    });
    player.on(dashjs.MediaPlayer.events.STREAM_INITIALIZED, () => {
      this.keepLiveWithinReach();
      this.applyVariant(false);
      this.applyAudioTrack();
    });
    player.initialize(context.video, context.address, false);
  }

  selectVariant(width: number, height: number, bitrate: number): void {
    this.variant = [width, height, bitrate];
    this.applyVariant(true);
  }

  /**
   * A live stream that falls further behind its live delay than the slack the other engines allow
   * (after a hold, a stall or a long pause) goes back to it: dashjs's drift limit, in seconds of
   * its segments.
   */
  private keepLiveWithinReach(): void {
    const player = this.player;
    if (!player?.isDynamic()) return;
    const segment = player.getCurrentRepresentationForType('video')?.fragmentDuration ?? null;
    if (segment === null || !Number.isFinite(segment) || segment <= 0) return; // dashjs's own limit stands
    const maxDrift = (LIVE_MAX_LATENCY_TARGETS - LIVE_START_TARGETS) * segment;
    player.updateSettings({ streaming: { liveCatchup: { maxDrift } } });
  }

  selectAudioTrack(name: string, index: number): void {
    this.audio = [name, index];
    this.applyAudioTrack();
  }

  /** `chosenNow`: asked for while the stream plays, rather than with its opening. */
  private applyVariant(chosenNow: boolean): void {
    const player = this.player;
    if (!player) return;
    let representations;
    try {
      representations = player.getRepresentationsByType('video');
    } catch {
      return; // not initialised yet; STREAM_INITIALIZED applies it
    }
    if (representations.length === 0) return;
    const choice = chooseVariant(
      representations.map((r) => ({ width: r.width, height: r.height, bitrate: r.bandwidth })),
      ...this.variant,
    );
    if (choice === null) {
      // Settings changed while the first segments load make dashjs reconsider them: only on a change.
      this.setAutoSwitch(true);
      return;
    }
    this.setAutoSwitch(false);
    // The user asked for it now: the segments buffered ahead are replaced by the new variant's.
    player.setRepresentationForTypeById('video', representations[choice].id, chosenNow);
  }

  private setAutoSwitch(on: boolean): void {
    if (this.autoSwitch === on || !this.player) return;
    this.autoSwitch = on;
    this.player.updateSettings({ streaming: { abr: { autoSwitchBitrate: { video: on } } } });
  }

  private applyAudioTrack(): void {
    const player = this.player;
    if (!player || !this.audio) return;
    let tracks;
    try {
      tracks = player.getTracksFor('audio');
    } catch {
      return; // not initialised yet; STREAM_INITIALIZED applies it
    }
    const choice = chooseAudioTrack(
      tracks.map((track) => ({ name: track.labels?.[0]?.text ?? track.id ?? '', language: track.lang ?? '' })),
      ...this.audio,
    );
    if (choice !== null) player.setCurrentTrack(tracks[choice]);
  }

  absolutePosition(): number {
    const player = this.player;
    if (!player) return 0;
    try {
      return player.isDynamic() ? player.timeAsUTC() * 1000 : 0;
    } catch {
      return 0; // no manifest yet
    }
  }

  isLive(): boolean | null {
    const player = this.player;
    if (!player) return null;
    try {
      return player.isDynamic();
    } catch {
      return null; // no manifest yet
    }
  }

  destroy(): void {
    this.destroyed = true;
    this.player?.destroy();
    this.player = null;
  }
}
