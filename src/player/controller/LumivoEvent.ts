// Every event the player's controller tells, with what each carries: one map, one way to listen
// (`controller.on(type, listener)`). The events posted to the listeners of every event come first;
// the last four are for the player's own views and are heard only by their own listeners.

import type { EventOf } from '../../core/TypedEvents';
import type { BufferedRange } from '../bridge/VideoPlayerValue';

import type { LumivoAsmsTrack } from './LumivoAsmsTrack';
import type { LumivoDataSource } from './LumivoDataSource';

/** Where playback stands, in ms; the duration is null until it has arrived. */
export interface LumivoProgress {
  progress: number;
  duration: number | null;
}

export interface LumivoEventMap {
  initialized: undefined;
  play: undefined;
  pause: undefined;
  /** The moment sought to, in ms. */
  seekTo: { duration: number };
  /** The player view has pushed the full-screen page. */
  openFullscreen: undefined;
  /** The player view has closed the full-screen page. */
  hideFullscreen: undefined;
  setVolume: { volume: number };
  /** At most every 500 ms. */
  progress: LumivoProgress;
  finished: LumivoProgress;
  exception: { exception: string };
  controlsVisible: undefined;
  controlsHidden: undefined;
  setupDataSource: { dataSource: LumivoDataSource };
  bufferingStart: undefined;
  bufferingUpdate: { buffered: BufferedRange[] };
  bufferingEnd: undefined;
  changedSubtitles: undefined;
  changedPlayerVisibility: { visibleFraction: number };
  /** The variant that plays (the one the engine chose while "Auto" is selected). */
  changedTrack: { track: LumivoAsmsTrack };
  pipStop: undefined;

  /** Something the views read has changed: they read it again. */
  changed: undefined;
  /** The full-screen flag has been set or cleared; the player view does the switch. */
  fullScreenChanged: { fullScreen: boolean };
  /** Asks the controls to show (true) or hide (false) their bars. */
  controlsVisibilityRequested: { visible: boolean };
  /** The next-video countdown: 3, 2, 1, 0, and null when cancelled. */
  nextVideoTime: { seconds: number | null };
}

/** Heard only by their own listeners: the views' signals, not events of the playback. */
export const VIEW_SIGNALS = ['changed', 'fullScreenChanged', 'controlsVisibilityRequested', 'nextVideoTime'] as const;

export type LumivoViewSignal = (typeof VIEW_SIGNALS)[number];

export type LumivoEventType = Exclude<keyof LumivoEventMap, LumivoViewSignal>;

/** An event as a listener of every event hears it: its type and, for some types, its parameters. */
export type LumivoEvent = EventOf<Omit<LumivoEventMap, LumivoViewSignal>>;

export type LumivoEventListener = (event: LumivoEvent) => void;
