// Where a source's subtitles come from. "none" is the entry that shows no subtitles.

export type LumivoSubtitlesSourceType = 'network' | 'file' | 'memory' | 'none';

/** One segment of a segmented subtitle rendition; times in ms of the video. */
export interface LumivoAsmsSubtitleSegment {
  startTime: number;
  endTime: number;
  realUrl: string;
}

export interface LumivoSubtitlesSource {
  type: LumivoSubtitlesSourceType;
  name: string;
  /** network: the addresses; file: the paths. */
  urls: string[];
  /** memory: the subtitle text itself. */
  content: string | null;
  selectedByDefault: boolean;
  headers: Record<string, string> | null;
  asmsIsSegmented: boolean;
  /** Length of one segment, ms. */
  asmsSegmentsTime: number;
  asmsSegments: LumivoAsmsSubtitleSegment[];
}

export function subtitlesSource(
  fields: Partial<LumivoSubtitlesSource> & { type: LumivoSubtitlesSourceType },
): LumivoSubtitlesSource {
  return {
    name: 'Default subtitles',
    urls: [],
    content: null,
    selectedByDefault: false,
    headers: null,
    asmsIsSegmented: false,
    asmsSegmentsTime: 0,
    asmsSegments: [],
    ...fields,
  };
}

export function noSubtitlesSource(): LumivoSubtitlesSource {
  return subtitlesSource({ type: 'none', name: 'none' });
}
