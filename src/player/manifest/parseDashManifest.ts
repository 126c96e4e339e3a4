// A DASH manifest into quality variants, audio tracks and subtitle renditions, through mpd-parser.
// Representation attributes (MIME types, labels) come from its attribute pass; subtitle segments from
// its playlist conversion.

import { inheritAttributes, parse, stringToMpdXml } from 'mpd-parser';

import { defaultAsmsTrack, type LumivoAsmsAudioTrack, type LumivoAsmsTrack } from '../controller/LumivoAsmsTrack';

import { subtitleSegments, type LumivoAsmsData, type LumivoAsmsSubtitle } from './LumivoAsmsData';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function number(value: unknown): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

function kindOf(attributes: Record<string, unknown>): 'video' | 'audio' | 'text' | null {
  const contentType = text(attributes.contentType);
  const mimeType = text(attributes.mimeType) ?? '';
  if (contentType === 'video' || mimeType.startsWith('video/')) return 'video';
  if (contentType === 'audio' || mimeType.startsWith('audio/')) return 'audio';
  if (contentType === 'text' || mimeType.startsWith('text/') || mimeType === 'application/ttml+xml') return 'text';
  return null;
}

export function parseDashManifest(manifestText: string, manifestUrl: string): LumivoAsmsData {
  const mpd = stringToMpdXml(manifestText);
  const { representationInfo } = inheritAttributes(mpd, { manifestUri: manifestUrl });

  const variants: LumivoAsmsTrack[] = [];
  const audios: LumivoAsmsAudioTrack[] = [];
  let segmentSeconds = 0;
  for (const { attributes, segmentInfo } of representationInfo) {
    const kind = kindOf(attributes);
    if (kind === 'video') {
      const segments = segmentInfo?.template ?? segmentInfo?.list ?? segmentInfo?.base;
      segmentSeconds ||= number(segments?.duration) / (number(segments?.timescale) || 1);
      variants.push({
        id: text(attributes.id) ?? String(variants.length),
        width: number(attributes.width),
        height: number(attributes.height),
        bitrate: number(attributes.bandwidth),
        frameRate: number(attributes.frameRate),
        codecs: text(attributes.codecs) ?? '',
        mimeType: text(attributes.mimeType) ?? '',
      });
    } else if (kind === 'audio') {
      const language = text(attributes.lang);
      const label = text(attributes.label) ?? language ?? text(attributes.id) ?? `Audio ${audios.length + 1}`;
      // Several bitrates of one language are one track to choose.
      if (audios.some((audio) => audio.label === label && audio.language === language)) continue;
      audios.push({ id: audios.length, label, language, url: null, mimeType: text(attributes.mimeType) });
    }
  }
  const tracks = variants.length > 0 ? [defaultAsmsTrack(), ...variants] : [];

  const live = mpd.getAttribute('type') === 'dynamic';
  // A dynamic presentation's segment lists run from its availability start up to now (without a
  // time-shift depth, since 1970 or the year it began): not listed. Its subtitles would go stale
  // with the manifest anyway.
  const subtitles = live ? [] : subtitleRenditions(manifestText, manifestUrl);
  return { tracks, subtitles, audios, live, targetDurationMs: Math.round(segmentSeconds * 1000) };
}

function subtitleRenditions(manifestText: string, manifestUrl: string): LumivoAsmsSubtitle[] {
  const subtitles: LumivoAsmsSubtitle[] = [];
  const groups = parse(manifestText, { manifestUri: manifestUrl }).mediaGroups?.SUBTITLES ?? {};
  for (const byName of Object.values(groups)) {
    for (const [name, rendition] of Object.entries(byName)) {
      const playlist = rendition.playlists?.[0];
      if (!playlist) continue;
      const segments = subtitleSegments(
        playlist.segments.map((segment) => ({ url: segment.resolvedUri, durationSeconds: segment.duration ?? 0 })),
      );
      if (segments.length === 0) continue;
      subtitles.push({
        name,
        language: rendition.language ?? null,
        url: playlist.resolvedUri ?? segments[0].realUrl,
        realUrls: segments.map((segment) => segment.realUrl),
        isSegmented: segments.length > 1,
        segmentsTime: number(playlist.targetDuration) * 1000 || segments[0].endTime,
        segments,
        isDefault: rendition.default === true,
      });
    }
  }

  return subtitles;
}
