import { DEFAULT_BUFFER_SETTINGS, type BufferSettings, type EngineSource, type StreamFormatHint } from './EngineInstance';
import type { EngineArguments } from './port';

/** A method call whose arguments the engine cannot act on. */
export class EngineArgumentError extends Error {
  readonly code = 'badArguments';
}

export function numberArgument(args: EngineArguments, name: string): number {
  const value = args[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new EngineArgumentError(`"${name}" must be a number, not ${JSON.stringify(value) ?? 'undefined'}`);
  }
  return value;
}

export function booleanArgument(args: EngineArguments, name: string): boolean {
  const value = args[name];
  if (typeof value !== 'boolean') throw new EngineArgumentError(`"${name}" must be true or false`);
  return value;
}

export function stringArgument(args: EngineArguments, name: string): string {
  const value = args[name];
  if (typeof value !== 'string') throw new EngineArgumentError(`"${name}" must be a text`);
  return value;
}

/** The buffering settings of "create"; a missing or unusable value takes its default. */
export function parseBufferSettings(args: EngineArguments): BufferSettings {
  const pick = (name: keyof BufferSettings): number => {
    const value = args[name];
    return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : DEFAULT_BUFFER_SETTINGS[name];
  };
  return {
    minBufferMs: pick('minBufferMs'),
    maxBufferMs: pick('maxBufferMs'),
    bufferForPlaybackMs: pick('bufferForPlaybackMs'),
    bufferForPlaybackAfterRebufferMs: pick('bufferForPlaybackAfterRebufferMs'),
  };
}

const HINTS: readonly StreamFormatHint[] = ['hls', 'dash', 'ss', 'other'];

/** The "dataSource" map of "setDataSource": a network address with its headers, or "file://<path>". */
export function parseDataSource(value: unknown): EngineSource {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new EngineArgumentError('"dataSource" must be a map');
  }
  const map = value as Record<string, unknown>;
  const uri = map.uri;
  if (typeof uri !== 'string' || uri.trim() === '') throw new EngineArgumentError('The data source has no "uri"');
  const key = typeof map.key === 'string' ? map.key : null;
  const formatHint = HINTS.includes(map.formatHint as StreamFormatHint) ? (map.formatHint as StreamFormatHint) : null;
  if (uri.startsWith('file://')) {
    const path = uri.slice('file://'.length);
    if (path === '') throw new EngineArgumentError('The file data source has no path');
    return { kind: 'file', key, uri, path, formatHint };
  }
  return { kind: 'network', key, uri, headers: parseHeaders(map.headers), formatHint };
}

function parseHeaders(value: unknown): Record<string, string> {
  if (value === null || value === undefined) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new EngineArgumentError('"headers" must be a map');
  const headers: Record<string, string> = {};
  for (const [name, header] of Object.entries(value as Record<string, unknown>)) {
    if (name.trim() === '') continue;
    if (typeof header === 'string') headers[name] = header;
    else if (typeof header === 'number' || typeof header === 'boolean') headers[name] = String(header);
    else throw new EngineArgumentError(`The value of header "${name}" must be a text`);
  }
  return headers;
}

export type StreamKind = 'hls' | 'dash' | 'progressive';

/**
 * How to play a source: the format hint when it names one, else the address, the way the player
 * controller decides whether to read a manifest ("m3u8" or "mpd" anywhere in it).
 */
export function streamKind(source: Pick<EngineSource, 'uri' | 'formatHint'>): StreamKind {
  if (source.formatHint === 'hls') return 'hls';
  if (source.formatHint === 'dash') return 'dash';
  if (source.formatHint === 'other') return 'progressive';
  const address = source.uri.toLowerCase();
  if (address.includes('m3u8')) return 'hls';
  if (address.includes('mpd')) return 'dash';
  return 'progressive';
}
