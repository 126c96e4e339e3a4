// One event from an engine instance, read from its event map.

import type { EngineEvent } from '../../platform/videoEngine/port';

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
  | 'sizeChanged'
  | 'unknown';

export interface VideoEvent {
  eventType: VideoEventType;
  key: string | null;
  /** initialized */
  duration?: number;
  /** initialized: the engine's verdict that the stream is live; null when it cannot tell */
  live?: boolean | null;
  /** initialized, sizeChanged */
  size?: VideoSize;
  /** bufferingUpdate */
  buffered?: BufferedRange[];
  /** seek, in ms */
  position?: number;
}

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

/** Reads an event map defensively: a phone's channel may send a value of the wrong kind, or a new event. */
export function videoEventFromMap(map: EngineEvent): VideoEvent {
  const key = typeof map.key === 'string' ? map.key : null;
  switch (map.event) {
    case 'initialized':
      return {
        eventType: map.event,
        key,
        duration: readNumber(map.duration),
        size: { width: readNumber(map.width), height: readNumber(map.height) },
        // An engine that cannot tell leaves it to the stream's playlist or manifest.
        live: typeof map.live === 'boolean' ? map.live : null,
      };
    case 'bufferingUpdate':
      return { eventType: map.event, key, buffered: readRanges(map.values) };
    case 'seek':
      return { eventType: map.event, key, position: readNumber(map.position) };
    case 'sizeChanged':
      return { eventType: map.event, key, size: { width: readNumber(map.width), height: readNumber(map.height) } };
    case 'completed':
    case 'bufferingStart':
    case 'bufferingEnd':
    case 'play':
    case 'pause':
    case 'pipStart':
    case 'pipStop':
      return { eventType: map.event, key };
    default:
      return { eventType: 'unknown', key };
  }
}
