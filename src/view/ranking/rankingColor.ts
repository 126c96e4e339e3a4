import { ACCENT_RED, BRAND_BLUE, DARK_GREY, argb } from '../../core/palette';

/** A ranking row's colour: the user's own row is red at any rank, the first three are blue. */
export function rankingColor(rank: number, isOwnRow: boolean): string {
  if (isOwnRow) return argb(ACCENT_RED);
  return _getColor(rank);
}

function _getColor(rank: number): string {
  const blue = BRAND_BLUE & 0xffffff;
  switch (rank) {
    case 1:
      return argb(BRAND_BLUE);
    case 2:
      return argb((Math.round(0.7 * 255) << 24) | blue);
    case 3:
      return argb((Math.round(0.4 * 255) << 24) | blue);
    default:
      return argb(DARK_GREY);
  }
}
