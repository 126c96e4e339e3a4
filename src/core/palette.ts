// The application's colours. Colours with a meaning are given as ARGB numbers and used as CSS
// colours through `argb`.

export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const BRAND_BLUE = 0xff004fac;
export const ACCENT_RED = 0xffef233c;
export const LIGHT_TEXT = 0xfff8f9fa;
export const DARK_GREY = 0xff242527;
export const SEPARATOR_GREY = 0xff8e8e93;
export const SHEET_DARK = 0xff181a1e;

export const palette = {
  brandBlue: argb(BRAND_BLUE),
  accentRed: argb(ACCENT_RED),
  lightText: argb(LIGHT_TEXT),
  darkGrey: argb(DARK_GREY),
  separatorGrey: argb(SEPARATOR_GREY),
  sheetDark: argb(SHEET_DARK),
  black: '#000000',
  white: '#ffffff',
  /** Dark text on light surfaces, and the simulator's test creatives. */
  ink: '#1c1f26',
  /** The "Ad" badge. */
  badgeYellow: '#f5c518',
  /** Secondary text on dark surfaces. */
  mutedGrey: '#9aa0aa',
  /** Secondary text on light surfaces (the simulator's forms), dark enough to read on white. */
  inkMuted: '#5c626c',
  softGrey: '#c9ccd2',
  /** The simulator's test banner. */
  paleBlue: '#eef3fb',
  /** The tap feedback over dark tiles. */
  rippleWhite: 'rgba(255, 255, 255, 0.2)',
} as const;

/** The standard dark scheme's surface, behind title bars. */
export const DARK_SURFACE = '#121212';
