// The subtitles of the current source: where they come from, the one in use, its parsed lines, and
// for a segmented rendition the segments around the playback position, loaded as playback advances.

import type { Unsubscribe } from '../../core/Broadcast';
import { debugLog } from '../../core/Logger';
import type { LumivoAsmsSubtitle } from '../manifest/LumivoAsmsData';
import { MANIFEST_TIMEOUT_MS } from '../manifest/readAsmsData';
import type { LumivoSubtitle } from '../subtitles/LumivoSubtitle';
import { noSubtitlesSource, type LumivoSubtitlesSource } from '../subtitles/LumivoSubtitlesSource';
import { parseSubtitles } from '../subtitles/parseSubtitles';
import { decodeUtf8 } from '../util/decodeUtf8';
import { errorText } from '../util/errorText';

import type { PartsHub } from './PlayerHub';

/** Segments are loaded this many segment lengths ahead of the position. */
const SEGMENTS_AHEAD = 5;

function subtitlesSourceOf(subtitle: LumivoAsmsSubtitle, headers: Record<string, string> | null): LumivoSubtitlesSource {
  return {
    type: 'network',
    name: subtitle.name,
    urls: subtitle.realUrls,
    content: null,
    selectedByDefault: subtitle.isDefault,
    headers,
    asmsIsSegmented: subtitle.isSegmented,
    asmsSegmentsTime: subtitle.segmentsTime,
    asmsSegments: subtitle.segments,
  };
}

export class SubtitlesController {
  private sources: LumivoSubtitlesSource[] = [];
  private source: LumivoSubtitlesSource | null = null;
  private lines: LumivoSubtitle[] = [];
  private readonly loadedSegmentUrls = new Set<string>();
  private readonly stopListening: Unsubscribe[];

  constructor(private readonly hub: PartsHub) {
    this.stopListening = [
      hub.on('sourceOpening', (dataSource) => {
        this.sources = [...dataSource.subtitles];
        this.source = null;
        this.lines = [];
        this.loadedSegmentUrls.clear();
      }),
      hub.on('manifestRead', ({ source, data }) => {
        if (source.useAsmsSubtitles)
          this.sources.push(...data.subtitles.map((subtitle) => subtitlesSourceOf(subtitle, source.headers)));
      }),
      hub.on('listsRead', () => this.setupDefault()),
      hub.on('stateChanged', (value) => {
        if (this.source?.asmsIsSegmented) this.loadSegments(value.position);
      }),
    ];
  }

  get subtitles(): readonly LumivoSubtitlesSource[] {
    return this.sources;
  }

  get selectedSource(): LumivoSubtitlesSource | null {
    return this.source;
  }

  get subtitleLines(): readonly LumivoSubtitle[] {
    return this.lines;
  }

  /** The cues shown at `position` ms. */
  linesAt(position: number): LumivoSubtitle[] {
    return this.lines.filter((line) => line.start <= position && position <= line.end);
  }

  /** Adds "none" and uses the first source marked default, otherwise the last one. */
  async setupDefault(): Promise<void> {
    this.sources.push(noSubtitlesSource());
    const chosen = this.sources.find((source) => source.selectedByDefault) ?? this.sources.at(-1)!;
    await this.select(chosen);
  }

  async select(source: LumivoSubtitlesSource): Promise<void> {
    if (this.hub.isDisposed) return;
    this.source = source;
    this.lines = [];
    this.loadedSegmentUrls.clear();
    if (source.type !== 'none' && !source.asmsIsSegmented) {
      const lines = await this.load(source);
      if (this.source !== source || this.hub.isDisposed) return;
      this.lines = lines;
    }
    this.hub.post('changedSubtitles');
    this.hub.changed();
    if (source.asmsIsSegmented) this.loadSegments(this.hub.value?.position ?? 0);
  }

  destroy(): void {
    this.stopListening.forEach((stop) => stop());
  }

  private async load(source: LumivoSubtitlesSource): Promise<LumivoSubtitle[]> {
    const { http, files } = this.hub.services;
    try {
      const texts: string[] = [];
      if (source.type === 'network') {
        for (const url of source.urls) texts.push(await http.getText(url, source.headers, MANIFEST_TIMEOUT_MS));
      } else if (source.type === 'file') {
        for (const path of source.urls) texts.push(decodeUtf8(await files.readBytes(path)));
      } else if (source.type === 'memory' && source.content !== null) {
        texts.push(source.content);
      }
      return texts.flatMap(parseSubtitles);
    } catch (error) {
      debugLog(`Load subtitles failed: ${errorText(error)}`);
      return [];
    }
  }

  private loadSegments(position: number): void {
    const source = this.source;
    // Not before the source is ready: its first frame must not wait behind subtitle requests.
    if (!source?.asmsIsSegmented || !this.hub.isReady) return;
    const horizon = position + source.asmsSegmentsTime * SEGMENTS_AHEAD;
    const due = source.asmsSegments.filter(
      (segment) => segment.startTime < horizon && segment.endTime > position && !this.loadedSegmentUrls.has(segment.realUrl),
    );
    if (due.length === 0) return;
    // Marked at once: state changes come every 300 ms, faster than a segment arrives.
    due.forEach((segment) => this.loadedSegmentUrls.add(segment.realUrl));
    Promise.all(due.map((segment) => this.hub.services.http.getText(segment.realUrl, source.headers, MANIFEST_TIMEOUT_MS)))
      .then((texts) => {
        if (this.source !== source || this.hub.isDisposed) return;
        this.lines = [...this.lines, ...texts.flatMap(parseSubtitles)].sort((a, b) => a.start - b.start);
        this.hub.changed();
      })
      .catch((error) => debugLog(`Load ASMS subtitle segments failed: ${errorText(error)}`));
  }
}
