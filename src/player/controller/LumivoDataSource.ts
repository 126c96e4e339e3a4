// One source for the player: a network stream, a file, or bytes held in memory.

import { DEFAULT_BUFFERING, type BufferingConfiguration } from '../bridge/BufferingConfiguration';
import type { LumivoSubtitlesSource } from '../subtitles/LumivoSubtitlesSource';

export type LumivoDataSourceType = 'network' | 'file' | 'memory';

export interface LumivoNotificationConfiguration {
  showNotification: boolean;
  title: string | null;
  author: string | null;
  imageUrl: string | null;
  notificationChannelName: string | null;
  activityName: string | null;
}

export interface LumivoDataSource {
  type: LumivoDataSourceType;
  /** The address (network) or path (file); empty for memory sources. */
  url: string;
  /** Sent with every request of a network source, its manifest's included; null means none. */
  headers: Record<string, string> | null;
  /** Memory sources: the content and its file extension (e.g. "mp4"). */
  bytes: Uint8Array | null;
  videoExtension: string | null;
  liveStream: boolean;
  useAsmsSubtitles: boolean;
  useAsmsTracks: boolean;
  useAsmsAudioTracks: boolean;
  /** Subtitles given with the source, besides those of its manifest. */
  subtitles: LumivoSubtitlesSource[];
  notificationConfiguration: LumivoNotificationConfiguration;
  bufferingConfiguration: BufferingConfiguration;
}

export type LumivoDataSourceOptions = Partial<Omit<LumivoDataSource, 'type' | 'url' | 'bytes' | 'videoExtension'>>;

const NO_NOTIFICATION: LumivoNotificationConfiguration = Object.freeze({
  showNotification: false,
  title: null,
  author: null,
  imageUrl: null,
  notificationChannelName: null,
  activityName: null,
});

function source(
  type: LumivoDataSourceType,
  url: string,
  bytes: Uint8Array | null,
  videoExtension: string | null,
  options: LumivoDataSourceOptions,
): LumivoDataSource {
  return {
    type,
    url,
    bytes,
    videoExtension,
    headers: null,
    liveStream: false,
    useAsmsSubtitles: true,
    useAsmsTracks: true,
    useAsmsAudioTracks: true,
    subtitles: [],
    notificationConfiguration: NO_NOTIFICATION,
    bufferingConfiguration: DEFAULT_BUFFERING,
    ...options,
  };
}

export function networkDataSource(url: string, options: LumivoDataSourceOptions = {}): LumivoDataSource {
  return source('network', url, null, null, options);
}

export function fileDataSource(path: string, options: LumivoDataSourceOptions = {}): LumivoDataSource {
  return source('file', path, null, null, options);
}

export function memoryDataSource(
  bytes: Uint8Array,
  videoExtension: string,
  options: LumivoDataSourceOptions = {},
): LumivoDataSource {
  return source('memory', '', bytes, videoExtension, options);
}

/** An address that names an HLS ("m3u8") or DASH ("mpd") stream. */
export function isAdaptiveAddress(url: string): boolean {
  return url.includes('m3u8') || url.includes('mpd');
}
