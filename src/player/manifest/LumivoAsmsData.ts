// What the player reads from an adaptive stream's manifest.

import type { LumivoAsmsAudioTrack, LumivoAsmsTrack } from '../controller/LumivoAsmsTrack';
import type { LumivoAsmsSubtitleSegment } from '../subtitles/LumivoSubtitlesSource';

export interface LumivoAsmsSubtitle {
  name: string;
  language: string | null;
  /** The rendition's own address (its playlist in HLS). */
  url: string;
  /** The addresses of the subtitle files themselves. */
  realUrls: string[];
  isSegmented: boolean;
  /** Length of one segment, ms. */
  segmentsTime: number;
  segments: LumivoAsmsSubtitleSegment[];
  isDefault: boolean;
}

export interface LumivoAsmsData {
  tracks: LumivoAsmsTrack[];
  subtitles: LumivoAsmsSubtitle[];
  audios: LumivoAsmsAudioTrack[];
  /**
   * Whether the stream goes on: a media playlist without an end marker, a dynamic DASH manifest.
   * Null when not read: an HLS master says nothing of it, and its media playlist is read only
   * when asked for.
   */
  live: boolean | null;
  /** The length the stream's segments aim at, ms; 0 when unknown. */
  targetDurationMs: number;
}

export function emptyAsmsData(): LumivoAsmsData {
  return { tracks: [], subtitles: [], audios: [], live: null, targetDurationMs: 0 };
}

/** Consecutive segments from their durations (seconds), as subtitle segments in ms. */
export function subtitleSegments(entries: { url: string; durationSeconds: number }[]): LumivoAsmsSubtitleSegment[] {
  let start = 0;
  return entries.map(({ url, durationSeconds }) => {
    const length = Math.round(durationSeconds * 1000);
    const segment = { startTime: start, endTime: start + length, realUrl: url };
    start += length;
    return segment;
  });
}
