// One event from an engine instance, read from its event map.

import type { EngineEventMap } from '../../platform/videoEngine/port';

import type { BufferedRange, VideoSize } from './VideoPlayerValue';

export type VideoEventType =
  | 'initialized'
  | 'completed'
  | 'bufferingUpdate'
  | 'bufferingStart'
  | 'bufferingEnd'
  | 'play'
  | 'pause'
  | 'seek'
  | 'pipStart'
  | 'pipStop'
  | 'unknown';

export interface VideoEvent {
  eventType: VideoEventType;
  key: string | null;
  /** initialized */
  duration?: number;
  /** initialized */
  size?: VideoSize;
  /** bufferingUpdate */
  buffered?: BufferedRange[];
  /** seek, in ms */
  position?: number;
}

const KNOWN: readonly VideoEventType[] = [
  'initialized',
  'completed',
  'bufferingUpdate',
  'bufferingStart',
  'bufferingEnd',
  'play',
  'pause',
  'seek',
  'pipStart',
  'pipStop',
];

/** A finite number, or 0 for anything missing or unreadable. */
function readNumber(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** Ranges come as [start, end] pairs or as {start, end} maps, in ms. */
function readRanges(value: unknown): BufferedRange[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((range): BufferedRange[] => {
    if (Array.isArray(range) && range.length >= 2) return [{ start: readNumber(range[0]), end: readNumber(range[1]) }];
    if (range && typeof range === 'object') {
      const { start, end } = range as { start?: unknown; end?: unknown };
      return [{ start: readNumber(start), end: readNumber(end) }];
    }
    return [];
  });
}

export function videoEventFromMap(map: EngineEventMap): VideoEvent {
  const eventType = KNOWN.includes(map.event as VideoEventType) ? (map.event as VideoEventType) : 'unknown';
  const key = typeof map.key === 'string' ? map.key : null;
  switch (eventType) {
    case 'initialized':
      return {
        eventType,
        key,
        duration: readNumber(map.duration),
        size: { width: readNumber(map.width), height: readNumber(map.height) },
      };
    case 'bufferingUpdate':
      return { eventType, key, buffered: readRanges(map.values) };
    case 'seek':
      return { eventType, key, position: readNumber(map.position) };
    default:
      return { eventType, key };
  }
}
