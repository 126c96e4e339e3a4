// The player's configuration: given at construction and never changed.

import type { LumivoEvent } from './LumivoEvent';

export type LumivoFit = 'fill' | 'contain';
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemOverlay = 'top' | 'bottom';
/** 'cupertino' is the iOS style, 'material' the Android style. */
export type LumivoControlsStyle = 'cupertino' | 'material';

export interface LumivoControlsConfiguration {
  /** When absent: the Android style on Android, the iOS style elsewhere. */
  playerTheme: LumivoControlsStyle | null;
  /** The bars are drawn only while this holds. */
  showControls: boolean;
  showControlsOnInitialize: boolean;
  /** Fade of the bars, ms. */
  controlsHideTime: number;
  enablePlayPause: boolean;
  enableMute: boolean;
  enableFullscreen: boolean;
  enableProgressBar: boolean;
  enableProgressBarDrag: boolean;
  enableProgressText: boolean;
  enableSkips: boolean;
  enableOverflowMenu: boolean;
  enableQualities: boolean;
  enablePlaybackSpeed: boolean;
  enableSubtitles: boolean;
  enableAudioTracks: boolean;
  enablePip: boolean;
  enableRetry: boolean;
  skipBackIntervalMs: number;
  skipForwardIntervalMs: number;
}

export interface LumivoSubtitlesConfiguration {
  fontSize: number;
  fontColor: string;
  outlineEnabled: boolean;
  outlineColor: string;
  outlineSize: number;
  fontFamily: string;
  leftPadding: number;
  rightPadding: number;
  bottomPadding: number;
  alignment: 'center' | 'left' | 'right';
  backgroundColor: string;
}

export interface LumivoConfiguration {
  autoPlay: boolean;
  looping: boolean;
  /** Width over height outside full screen; absent means 16:9. */
  aspectRatio: number | null;
  /** Width over height in full screen; absent means the screen's longer side over its shorter side. */
  fullScreenAspectRatio: number | null;
  fit: LumivoFit;
  fullScreenByDefault: boolean;
  deviceOrientationsOnFullScreen: DeviceOrientation[];
  systemOverlaysAfterFullScreen: SystemOverlay[];
  deviceOrientationsAfterFullScreen: DeviceOrientation[];
  rotation: number;
  controlsConfiguration: LumivoControlsConfiguration;
  subtitlesConfiguration: LumivoSubtitlesConfiguration;
  /** Added to the controller's listeners at construction. */
  eventListener: ((event: LumivoEvent) => void) | null;
}

export interface LumivoPlaylistConfiguration {
  /** Delay before the next entry, ms; the countdown runs over its whole seconds. */
  nextVideoDelay: number;
  loopVideos: boolean;
  initialStartIndex: number;
  /** Positions the countdown passes over (entries that are not streams); a tap still plays them. */
  skippedByCountdown: readonly number[];
}

export const DEFAULT_CONTROLS: LumivoControlsConfiguration = Object.freeze({
  playerTheme: null,
  showControls: true,
  showControlsOnInitialize: true,
  controlsHideTime: 300,
  enablePlayPause: true,
  enableMute: true,
  enableFullscreen: true,
  enableProgressBar: true,
  enableProgressBarDrag: true,
  enableProgressText: true,
  enableSkips: true,
  enableOverflowMenu: true,
  enableQualities: true,
  enablePlaybackSpeed: true,
  enableSubtitles: true,
  enableAudioTracks: true,
  enablePip: false,
  enableRetry: true,
  skipBackIntervalMs: 10000,
  skipForwardIntervalMs: 10000,
});

export const DEFAULT_SUBTITLES: LumivoSubtitlesConfiguration = Object.freeze({
  fontSize: 14,
  fontColor: '#ffffff',
  outlineEnabled: true,
  outlineColor: '#000000',
  outlineSize: 2,
  fontFamily: 'Roboto',
  leftPadding: 8,
  rightPadding: 8,
  bottomPadding: 20,
  alignment: 'center',
  backgroundColor: 'transparent',
});

export interface LumivoConfigurationInput
  extends Partial<Omit<LumivoConfiguration, 'controlsConfiguration' | 'subtitlesConfiguration'>> {
  controlsConfiguration?: Partial<LumivoControlsConfiguration>;
  subtitlesConfiguration?: Partial<LumivoSubtitlesConfiguration>;
}

/** A configuration with every setting not given at its default. */
export function lumivoConfiguration(input: LumivoConfigurationInput = {}): LumivoConfiguration {
  const configuration: LumivoConfiguration = {
    autoPlay: false,
    looping: false,
    aspectRatio: null,
    fullScreenAspectRatio: null,
    fit: 'fill',
    fullScreenByDefault: false,
    deviceOrientationsOnFullScreen: ['landscapeLeft', 'landscapeRight'],
    systemOverlaysAfterFullScreen: ['top', 'bottom'],
    deviceOrientationsAfterFullScreen: ['portraitUp', 'portraitDown'],
    rotation: 0,
    eventListener: null,
    ...input,
    controlsConfiguration: { ...DEFAULT_CONTROLS, ...input.controlsConfiguration },
    subtitlesConfiguration: { ...DEFAULT_SUBTITLES, ...input.subtitlesConfiguration },
  };
  return Object.freeze(configuration);
}

export function lumivoPlaylistConfiguration(input: Partial<LumivoPlaylistConfiguration> = {}): LumivoPlaylistConfiguration {
  return Object.freeze({ nextVideoDelay: 3000, loopVideos: true, initialStartIndex: 0, skippedByCountdown: [], ...input });
}
