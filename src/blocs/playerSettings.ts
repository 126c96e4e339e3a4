// What the three player pages share: the standard player configuration, the source made for one
// stream link, the playlist settings and the picture-fit flag with its toggle.

import type { ChannelVO } from '../data/vos/ChannelVO';
import { debugLog } from '../core/Logger';
import { FlagDAO } from '../persistence/FlagDAO';
import {
  DEFAULT_BUFFERING,
  fileDataSource,
  lumivoConfiguration,
  lumivoPlaylistConfiguration,
  networkDataSource,
  type LumivoConfiguration,
  type LumivoController,
  type LumivoDataSource,
  type LumivoFit,
  type LumivoPlaylistConfiguration,
} from '../player';
import { isStreamAddress, playableStreamAddress } from '../utils/streamAddress';

type LumivoDataSourceOptions = NonNullable<Parameters<typeof networkDataSource>[1]>;

/** The fields of a link that its source is made from (the lists hand over `ChannelVO`s). */
export type LinkFields = Pick<ChannelVO, 'url' | 'header_key' | 'header_link'>;

/** Source settings every player page uses, whatever the request headers. */
const SOURCE_SETTINGS: LumivoDataSourceOptions = Object.freeze({
  liveStream: false,
  useAsmsSubtitles: true,
  useAsmsTracks: true,
  useAsmsAudioTracks: true,
  bufferingConfiguration: DEFAULT_BUFFERING,
});

export function sourceSettings(headers: Record<string, string> | null = null): LumivoDataSourceOptions {
  return { ...SOURCE_SETTINGS, headers };
}

/**
 * A link's source: its address with exactly one header, `header_key` = `header_link` or "". A link
 * that is no web address plays one that fails (the error view), never a file of the device.
 */
export function linkSource(link: LinkFields): LumivoDataSource {
  if (!isStreamAddress(link.url)) debugLog(`Not a stream address, refused: ${link.url}`);
  return networkDataSource(playableStreamAddress(link.url), sourceSettings({ [link.header_key]: link.header_link ?? '' }));
}

/** A link of kind "file": the named file of the documents directory, played without a request header. */
export function fileLinkSource(path: string): LumivoDataSource {
  return fileDataSource(path, sourceSettings(null));
}

/** The "ratio" flag: absent counts as true (fill). */
export function readScreenRatio(flags: FlagDAO = FlagDAO.instance()): boolean {
  return flags.getFlagValue('ratio') ?? true;
}

export function pictureFitLabel(screenRatio: boolean): string {
  return screenRatio ? '16:9' : 'Full';
}

/** The picture's fit under the flag: true stretches it over the area, false keeps its proportions. */
export function pictureFit(screenRatio: boolean): LumivoFit {
  return screenRatio ? 'fill' : 'contain';
}

/**
 * The picture-fit toggle: stores the inverted flag (without waiting for the write) and refits the
 * playing picture in place; the player pages built later read the stored flag. Returns the new flag.
 */
export function togglePictureFit(
  screenRatio: boolean,
  controller: LumivoController,
  flags: FlagDAO = FlagDAO.instance(),
): boolean {
  const next = !screenRatio;
  flags.setFlagValue('ratio', next);
  controller.setFit(pictureFit(next));
  return next;
}

export interface StandardConfigurationOptions {
  screenRatio: boolean;
  /** The quality menu's "more" button. */
  moreButton: boolean;
}

export function standardPlayerConfiguration({ screenRatio, moreButton }: StandardConfigurationOptions): LumivoConfiguration {
  return lumivoConfiguration({
    autoPlay: true,
    looping: false,
    aspectRatio: 16 / 9,
    fullScreenAspectRatio: null,
    fit: pictureFit(screenRatio),
    fullScreenByDefault: false,
    deviceOrientationsOnFullScreen: ['landscapeLeft', 'landscapeRight'],
    systemOverlaysAfterFullScreen: ['top', 'bottom'],
    deviceOrientationsAfterFullScreen: ['portraitUp', 'portraitDown'],
    rotation: 0,
    subtitlesConfiguration: {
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
    },
    controlsConfiguration: {
      playerTheme: 'cupertino',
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
      enableOverflowMenu: moreButton,
      enableQualities: moreButton,
      enablePlaybackSpeed: false,
      enableSubtitles: false,
      enableAudioTracks: false,
      enablePip: false,
      enableRetry: true,
      skipBackIntervalMs: 10000,
      skipForwardIntervalMs: 10000,
    },
  });
}

/**
 * The match page's playlist: 3 s to the next link, the first again after the last, passing over
 * the links that are not streams.
 */
export function playlistSettings(
  index: number,
  linkCount: number,
  skippedByCountdown: readonly number[] = [],
): LumivoPlaylistConfiguration {
  const start = Number.isInteger(index) && index >= 0 && index < linkCount ? index : 0;
  return lumivoPlaylistConfiguration({ nextVideoDelay: 3000, loopVideos: true, initialStartIndex: start, skippedByCountdown });
}
