import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { Parser } from 'm3u8-parser';

// The demo live stream: the VOD stream's segments played round and round on the wall clock. Live
// segment k (k = 0 at the Unix epoch, one every nominal segment length) is VOD segment k mod n; a
// discontinuity marks every wrap, since the VOD timestamps start again there. Every rendition uses
// the same nominal length, so the windows and program dates of video and audio stay aligned.

export const LIVE_WINDOW_SEGMENTS = 6;

export interface VodSegment {
  duration: number;
  uri: string;
}

export interface VodPlaylist {
  targetDuration: number;
  segments: VodSegment[];
}

export function parseMediaPlaylist(text: string): VodPlaylist {
  const parser = new Parser();
  parser.push(text);
  parser.end();
  const segments = (parser.manifest.segments ?? []).map((segment) => ({ duration: segment.duration, uri: segment.uri }));
  if (segments.length === 0) throw new Error('The media playlist has no segments');
  const targetDuration = parser.manifest.targetDuration ?? Math.ceil(Math.max(...segments.map((s) => s.duration)));
  return { targetDuration, segments };
}

/** The VOD master without its subtitle renditions (their cues would not follow the wraps). */
export function liveMasterPlaylist(vodMaster: string): string {
  return vodMaster
    .split('\n')
    .filter((line) => !/^#EXT-X-MEDIA:.*TYPE=SUBTITLES/.test(line))
    .map((line) => (line.startsWith('#EXT-X-STREAM-INF:') ? line.replace(/,SUBTITLES="[^"]*"/, '') : line))
    .join('\n');
}

export function liveSegmentName(k: number): string {
  return `seg_${k}.ts`;
}

export function parseLiveSegmentName(name: string): number | null {
  const match = /^seg_(\d{1,15})\.ts$/.exec(name);
  return match ? Number(match[1]) : null;
}

/** The live media playlist at `nowMs`: the last `window` segments that have fully elapsed. */
export function liveMediaPlaylist(vod: VodPlaylist, nominalMs: number, nowMs: number, window = LIVE_WINDOW_SEGMENTS): string {
  const n = vod.segments.length;
  const latest = Math.floor(nowMs / nominalMs) - 1;
  const first = Math.max(0, latest - window + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:6',
    `#EXT-X-TARGETDURATION:${vod.targetDuration}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
    '#EXT-X-INDEPENDENT-SEGMENTS',
  ];
  for (let k = first; k <= latest; k++) {
    if (k % n === 0 && k !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(k * nominalMs).toISOString()}`);
    lines.push(`#EXTINF:${vod.segments[k % n].duration.toFixed(6)},`);
    lines.push(liveSegmentName(k));
  }
  return `${lines.join('\n')}\n`;
}

export interface LiveRendition {
  /** The rendition's folder under the VOD stream, e.g. "v0" or "audio_en". */
  folder: string;
  playlist: VodPlaylist;
}

export interface LiveSource {
  master: string;
  renditions: Map<string, LiveRendition>;
  nominalMs: number;
}

/** Reads the VOD stream under `hlsDir`: its master and every media playlist the live master keeps. */
export async function loadLiveSource(hlsDir: string): Promise<LiveSource> {
  const vodMaster = await readFile(path.join(hlsDir, 'master.m3u8'), 'utf8');
  const master = liveMasterPlaylist(vodMaster);
  const uris = [
    ...master.split('\n').filter((line) => line !== '' && !line.startsWith('#')),
    ...[...master.matchAll(/URI="([^"]+)"/g)].map((match) => match[1]),
  ];
  const renditions = new Map<string, LiveRendition>();
  for (const uri of uris) {
    const folder = path.posix.dirname(uri);
    if (folder === '.' || folder.includes('..') || renditions.has(folder)) continue;
    const playlist = parseMediaPlaylist(await readFile(path.join(hlsDir, uri), 'utf8'));
    renditions.set(folder, { folder, playlist });
  }
  const reference = [...renditions.values()][0];
  if (!reference) throw new Error('The VOD master names no media playlists');
  const total = reference.playlist.segments.reduce((sum, segment) => sum + segment.duration, 0);
  return { master, renditions, nominalMs: Math.round((total * 1000) / reference.playlist.segments.length) };
}
