export interface VariantLike {
  width: number;
  height: number;
  bitrate: number;
}

/**
 * The variant for "setTrackParameters": null (automatic) when all three are 0; else the variant
 * with exactly these values; else, as a maximum-size-and-bitrate constraint would choose, the
 * highest-bitrate variant within the given width/height/bitrate (0 leaves that one free); else the
 * lowest-bitrate variant.
 */
export function chooseVariant(variants: readonly VariantLike[], width: number, height: number, bitrate: number): number | null {
  if (width === 0 && height === 0 && bitrate === 0) return null;
  if (variants.length === 0) return null;
  const exact = variants.findIndex((v) => v.width === width && v.height === height && v.bitrate === bitrate);
  if (exact >= 0) return exact;
  const fits = (v: VariantLike) =>
    (width === 0 || v.width <= width) && (height === 0 || v.height <= height) && (bitrate === 0 || v.bitrate <= bitrate);
  let best = -1;
  variants.forEach((v, index) => {
    if (fits(v) && (best < 0 || v.bitrate > variants[best].bitrate)) best = index;
  });
  if (best >= 0) return best;
  let lowest = 0;
  variants.forEach((v, index) => {
    if (v.bitrate < variants[lowest].bitrate) lowest = index;
  });
  return lowest;
}

export interface AudioTrackLike {
  /** The rendition's name (HLS NAME, DASH label). */
  name: string;
  language: string;
}

/**
 * The audio track for "setAudioTrack" (the controller passes the rendition's label and its index
 * in the manifest): the track of that name (the index-th of several of that name); else the track
 * at that index; else null.
 */
export function chooseAudioTrack(tracks: readonly AudioTrackLike[], name: string, index: number): number | null {
  const named = tracks
    .map((track, i) => ({ track, i }))
    .filter(({ track }) => track.name === name || (track.name === '' && track.language === name));
  if (named.length === 1) return named[0].i;
  if (named.length > 1) return (named[index] ?? named[0]).i;
  return Number.isInteger(index) && index >= 0 && index < tracks.length ? index : null;
}
