// One quality variant of an adaptive stream. The entry with width, height and bitrate all 0 lets
// the engine choose ("Auto").

export interface LumivoAsmsTrack {
  id: string;
  width: number;
  height: number;
  bitrate: number;
  frameRate: number;
  codecs: string;
  mimeType: string;
}

export function defaultAsmsTrack(): LumivoAsmsTrack {
  return { id: '', width: 0, height: 0, bitrate: 0, frameRate: 0, codecs: '', mimeType: '' };
}

export function isDefaultTrack(track: LumivoAsmsTrack): boolean {
  return track.width === 0 && track.height === 0 && track.bitrate === 0;
}

export function sameTrack(a: LumivoAsmsTrack | null, b: LumivoAsmsTrack | null): boolean {
  if (!a || !b) return a === b;
  return (
    a.id === b.id &&
    a.width === b.width &&
    a.height === b.height &&
    a.bitrate === b.bitrate &&
    a.frameRate === b.frameRate &&
    a.codecs === b.codecs &&
    a.mimeType === b.mimeType
  );
}

/** An audio rendition of an adaptive stream; `id` is its position among the renditions. */
export interface LumivoAsmsAudioTrack {
  id: number;
  label: string;
  language: string | null;
  url: string | null;
  mimeType: string | null;
}
