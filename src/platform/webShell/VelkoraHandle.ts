// `window.velkora`, the simulator's handle for people (the browser console) and scripts (browser
// tests, benchmarks). Every member is listed here; the facility that owns one installs it when it
// starts, so a member is there once the application is running (the player lab's only while the lab
// is shown). Members hold plain values and functions that take and answer plain values.

import type { AdsHandle } from '../ads/simulator/adsHandle';
import type { ClockHandle } from '../clock/simulator/clockHandle';
import type { PushHandle } from '../messaging/simulator/pushHandle';
import type { Orientation } from '../systemUi/port';

import type { SimulatorNet } from './settings';

/** What the simulated phone's system UI is doing. */
export interface SystemUiState {
  /** "#AARRGGBB", or null before the application sets it. */
  statusBarColor: string | null;
  orientation: Orientation;
  immersive: boolean;
  keepAwake: boolean;
  /** A stream shows in the system's picture-in-picture window (the application is in the background). */
  pictureInPicture: boolean;
}

/** The web video engine's instances. */
export interface VideoEngineHandle {
  instanceCount(): number;
  /** The textureIds of the instances that exist now, oldest first. */
  instanceIds(): number[];
  hlsInstanceCount(): number;
  /** The `<video>` element of the instance, while it exists. */
  videoElement(textureId: number): HTMLVideoElement | null;
}

/** What scripts read of the player lab's player. */
export interface PlayerLabState {
  /** Which `open` made this player. */
  id: number;
  /** When it was opened (ms since the page's start). */
  openedAt: number;
  textureId: number | null;
  source: string | null;
  playlistIndex: number | null;
  position: number;
  duration: number | null;
  isPlaying: boolean;
  isBuffering: boolean;
  errorDescription: string | null;
  countdown: number | null;
  isFullScreen: boolean;
  qualities: string[];
  selectedQuality: string | null;
  audioTracks: string[];
}

export interface PlayerLabHandle {
  /** Plays the address with its request headers; a next address makes a playlist of the two. */
  open(address: string, headers?: Record<string, string>, next?: string): void;
  state(): PlayerLabState | null;
  /** The lab's player controller itself, for the console. */
  controller(): unknown;
}

/** The player benchmark's playlist page (bench/player only). */
export interface PlaylistBenchHandle {
  switchTo(index: number): void;
  state(): { index: number | null; ready: boolean; isPlaying: boolean; error: string | null };
  close(): void;
}

export interface VelkoraHandle {
  /** The debug log lines the application wrote, in order. */
  readonly log: readonly string[];
  /** Changes the connection type, as the `net` setting does. */
  setNetwork(type: SimulatorNet): void;
  /** Sends the application to the background: the phone's home screen shows. */
  background(): void;
  /** Brings the application back to the foreground. */
  foreground(): void;
  /** Android's Back key, as the frame's navigation bar sends it (on iOS too, which has none). */
  back(): void;
  readonly systemUi: SystemUiState;
  readonly ads: AdsHandle;
  readonly push: PushHandle;
  /** The simulated phone's time: read it, move it forwards, or put it at a time. */
  readonly clock: ClockHandle;
  readonly videoEngine: VideoEngineHandle;
  /** Opens the ads lab above the application's pages (in place of a lab already open). */
  openAdsLab(): void;
  /** Opens the player lab above the application's pages (in place of a lab already open). */
  openPlayerLab(): void;
  /** Closes the open lab and everything opened from it, such as its full-screen player. */
  closeLab(): void;
  /** Pushes a page of the root stack with its arguments, for scripts that check one page. */
  openPage(page: string, params?: object): void;
  /** Hands the running application a link (velkorapro://…), as tapping one elsewhere on a phone does. */
  openLink(url: string): void;
  /** Restarts from the root, as the application's own restarts do. */
  restart(): void;
  /** The database listeners open now, by what each follows ("matches", "users/<name>", ...). */
  readonly data: { liveListeners(): Record<string, number> };
  /** While the player lab is shown. */
  readonly playerLab?: PlayerLabHandle;
  /** On the player benchmark's playlist page only. */
  readonly playlistBench?: PlaylistBenchHandle;
}
