// The "dataSource" maps of "setDataSource", key by key in the engine's order. Keys this
// application leaves empty are sent as null.

import type { FileSourceMap, NetworkSourceMap } from '../../platform/videoEngine/port';

export interface NetworkSourceOptions {
  key?: string | null;
  formatHint?: 'hls' | 'dash' | 'ss' | 'other' | null;
  headers?: Record<string, string> | null;
  useCache?: boolean;
  maxCacheSize?: number;
  maxCacheFileSize?: number;
  cacheKey?: string | null;
  showNotification?: boolean;
  title?: string | null;
  author?: string | null;
  imageUrl?: string | null;
  notificationChannelName?: string | null;
  overriddenDuration?: number | null;
  licenseUrl?: string | null;
  certificateUrl?: string | null;
  drmHeaders?: Record<string, string> | null;
  activityName?: string | null;
  clearKey?: string | null;
}

export type FileSourceOptions = Pick<
  NetworkSourceOptions,
  | 'key'
  | 'useCache'
  | 'maxCacheSize'
  | 'maxCacheFileSize'
  | 'showNotification'
  | 'title'
  | 'author'
  | 'imageUrl'
  | 'notificationChannelName'
  | 'overriddenDuration'
  | 'activityName'
  | 'clearKey'
>;

export function networkSourceMap(uri: string, options: NetworkSourceOptions = {}): NetworkSourceMap {
  return {
    key: options.key ?? null,
    uri,
    formatHint: options.formatHint ?? null,
    headers: options.headers ?? null,
    useCache: options.useCache ?? false,
    maxCacheSize: options.maxCacheSize ?? 0,
    maxCacheFileSize: options.maxCacheFileSize ?? 0,
    cacheKey: options.cacheKey ?? null,
    showNotification: options.showNotification ?? false,
    title: options.title ?? null,
    author: options.author ?? null,
    imageUrl: options.imageUrl ?? null,
    notificationChannelName: options.notificationChannelName ?? null,
    overriddenDuration: options.overriddenDuration ?? null,
    licenseUrl: options.licenseUrl ?? null,
    certificateUrl: options.certificateUrl ?? null,
    drmHeaders: options.drmHeaders ?? null,
    activityName: options.activityName ?? null,
    clearKey: options.clearKey ?? null,
  };
}

export function fileSourceMap(path: string, options: FileSourceOptions = {}): FileSourceMap {
  return {
    key: options.key ?? null,
    uri: `file://${path}`,
    useCache: options.useCache ?? false,
    maxCacheSize: options.maxCacheSize ?? 0,
    maxCacheFileSize: options.maxCacheFileSize ?? 0,
    showNotification: options.showNotification ?? false,
    title: options.title ?? null,
    author: options.author ?? null,
    imageUrl: options.imageUrl ?? null,
    notificationChannelName: options.notificationChannelName ?? null,
    overriddenDuration: options.overriddenDuration ?? null,
    activityName: options.activityName ?? null,
    clearKey: options.clearKey ?? null,
  };
}
