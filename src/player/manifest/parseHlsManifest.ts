// An HLS master playlist (RFC 8216) into quality variants, audio renditions and subtitle renditions.
// Subtitle renditions point at media playlists, which are read for their segments.

import { Parser } from 'm3u8-parser';

import { defaultAsmsTrack, type LumivoAsmsAudioTrack, type LumivoAsmsTrack } from '../controller/LumivoAsmsTrack';

import { subtitleSegments, type LumivoAsmsData, type LumivoAsmsSubtitle } from './LumivoAsmsData';
import { resolveUrl } from './resolveUrl';

interface Rendition {
  default?: boolean;
  language?: string;
  uri?: string;
}

type MediaGroup = Record<string, Record<string, Rendition>>;

function parsePlaylist(text: string) {
  const parser = new Parser();
  parser.push(text);
  parser.end();
  return parser.manifest;
}

function renditions(group: MediaGroup | undefined): { name: string; rendition: Rendition }[] {
  return Object.values(group ?? {}).flatMap((byName) => Object.entries(byName).map(([name, rendition]) => ({ name, rendition })));
}

type Playlist = ReturnType<typeof parsePlaylist>;

/** A media playlist without an end marker goes on: its server adds segments as they are made. */
function liveness(media: Playlist): Pick<LumivoAsmsData, 'live' | 'targetDurationMs'> {
  const target = Number(media.targetDuration ?? 0);
  return { live: media.endList !== true, targetDurationMs: target > 0 ? target * 1000 : 0 };
}

/**
 * Whether the stream goes on, from a playlist: a media playlist says so itself; a master only
 * through a media playlist of its own, which is read (its first variant's) when `readLive` asks.
 */
async function streamLiveness(
  manifest: Playlist,
  masterUrl: string,
  loadText: (url: string) => Promise<string>,
  readLive: boolean,
  onError: (error: unknown) => void,
): Promise<Pick<LumivoAsmsData, 'live' | 'targetDurationMs'>> {
  const variant = manifest.playlists?.[0]?.uri;
  if (!variant) return (manifest.segments ?? []).length > 0 ? liveness(manifest) : { live: null, targetDurationMs: 0 };
  if (!readLive) return { live: null, targetDurationMs: 0 };
  try {
    return liveness(parsePlaylist(await loadText(resolveUrl(masterUrl, variant))));
  } catch (error) {
    onError(error);
    return { live: null, targetDurationMs: 0 };
  }
}

/**
 * `loadText` reads a playlist that the master refers to (with the source's headers). A subtitle
 * rendition whose playlist cannot be read is left out. `readLive`: read whether the stream is live
 * even when that takes a media playlist of its own.
 */
export async function parseHlsManifest(
  text: string,
  masterUrl: string,
  loadText: (url: string) => Promise<string>,
  onRenditionError: (error: unknown) => void = () => undefined,
  readLive = false,
): Promise<LumivoAsmsData> {
  const manifest = parsePlaylist(text);
  // Read beside the subtitle playlists, not after them.
  const live = streamLiveness(manifest, masterUrl, loadText, readLive, onRenditionError);

  const variants: LumivoAsmsTrack[] = (manifest.playlists ?? []).map((playlist, index) => {
    const attributes = playlist.attributes as Record<string, unknown> & {
      RESOLUTION?: { width?: number; height?: number };
    };
    return {
      id: String(index),
      width: attributes.RESOLUTION?.width ?? 0,
      height: attributes.RESOLUTION?.height ?? 0,
      bitrate: Number(attributes.BANDWIDTH ?? 0) || 0,
      frameRate: Number(attributes['FRAME-RATE'] ?? 0) || 0,
      codecs: typeof attributes.CODECS === 'string' ? attributes.CODECS : '',
      // HLS variants carry no MIME type.
      mimeType: '',
    };
  });
  const tracks = variants.length > 0 ? [defaultAsmsTrack(), ...variants] : [];

  const audios: LumivoAsmsAudioTrack[] = [];
  for (const { name, rendition } of renditions(manifest.mediaGroups?.AUDIO as MediaGroup | undefined)) {
    // The same rendition is repeated in each group that a variant set refers to.
    if (audios.some((audio) => audio.label === name && audio.language === (rendition.language ?? null))) continue;
    audios.push({
      id: audios.length,
      label: name,
      language: rendition.language ?? null,
      url: rendition.uri ? resolveUrl(masterUrl, rendition.uri) : null,
      mimeType: null,
    });
  }

  const subtitles: LumivoAsmsSubtitle[] = [];
  for (const { name, rendition } of renditions(manifest.mediaGroups?.SUBTITLES as MediaGroup | undefined)) {
    if (!rendition.uri) continue;
    const url = resolveUrl(masterUrl, rendition.uri);
    try {
      const media = parsePlaylist(await loadText(url));
      const segments = subtitleSegments(
        (media.segments ?? []).map((segment) => ({ url: resolveUrl(url, segment.uri), durationSeconds: segment.duration ?? 0 })),
      );
      const targetDuration = Number(media.targetDuration ?? 0);
      subtitles.push({
        name,
        language: rendition.language ?? null,
        url,
        realUrls: segments.map((segment) => segment.realUrl),
        isSegmented: segments.length > 1,
        segmentsTime: targetDuration > 0 ? targetDuration * 1000 : (segments[0]?.endTime ?? 0),
        segments,
        isDefault: rendition.default === true,
      });
    } catch (error) {
      onRenditionError(error);
    }
  }

  return { tracks, subtitles, audios, ...(await live) };
}
