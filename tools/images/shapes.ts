// Building blocks shared by the application's and the demo's artwork: the colours, the emblem and
// the wordmark, all as SVG fragments so that every picture is drawn from one source.

export const colours = {
  blue: '#004FAC',
  deepBlue: '#00306B',
  red: '#EF233C',
  light: '#F8F9FA',
  dark: '#242527',
  grey: '#8E8E93',
  gold: '#F5B70A',
  green: '#1E8E4A',
  darkGreen: '#15703A',
} as const;

export const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/** A whole SVG document of the given pixel size. */
export function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/**
 * The emblem: a white disc holding a blue play mark with a red ball at its tip, centred on (cx, cy)
 * with radius r. `ring` draws a thin light ring around it for dark backgrounds.
 */
export function emblem(cx: number, cy: number, r: number, ring = false): string {
  const t = (dx: number, dy: number) => `${(cx + dx * r).toFixed(1)},${(cy + dy * r).toFixed(1)}`;
  const play = `M${t(-0.36, -0.5)} L${t(0.52, 0)} L${t(-0.36, 0.5)} Z`;
  // The "V" cut through the play mark is what makes it ours rather than a generic play button.
  const vee = `M${t(-0.36, -0.5)} L${t(-0.02, 0.08)} L${t(0.2, -0.18)}`;
  return [
    ring
      ? `<circle cx="${cx}" cy="${cy}" r="${r * 1.08}" fill="none" stroke="${colours.light}" stroke-width="${r * 0.05}"/>`
      : '',
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colours.light}"/>`,
    `<path d="${play}" fill="${colours.blue}" stroke="${colours.blue}" stroke-width="${r * 0.1}" stroke-linejoin="round"/>`,
    `<path d="${vee}" fill="none" stroke="${colours.light}" stroke-width="${r * 0.09}" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<circle cx="${cx + 0.6 * r}" cy="${cy - 0.58 * r}" r="${r * 0.2}" fill="${colours.red}" stroke="${colours.light}" stroke-width="${r * 0.06}"/>`,
  ].join('');
}

/**
 * The wordmark "VELKORA" followed by a red "PRO" pill, its text baseline at y, starting at x, with
 * letters `size` high. Returns the fragment and its width so that callers can centre it.
 */
export function wordmark(x: number, y: number, size: number, colour: string = colours.light): { body: string; width: number } {
  // textLength pins the word's width, so the pill lands in the same place whichever font is found.
  const wordWidth = size * 0.74 * 7;
  const pillX = x + wordWidth + size * 0.25;
  const pillW = size * 2.1;
  const pillH = size * 0.95;
  const body = [
    `<text x="${x}" y="${y}" font-family="${FONT}" font-weight="bold" font-size="${size}" ` +
      `textLength="${wordWidth}" lengthAdjust="spacingAndGlyphs" fill="${colour}">VELKORA</text>`,
    `<rect x="${pillX}" y="${y - pillH * 0.88}" width="${pillW}" height="${pillH}" rx="${pillH * 0.22}" fill="${colours.red}"/>`,
    `<text x="${pillX + pillW / 2}" y="${y - pillH * 0.18}" font-family="${FONT}" font-weight="bold" ` +
      `font-size="${size * 0.66}" text-anchor="middle" fill="${colours.light}">PRO</text>`,
  ].join('');
  return { body, width: pillX + pillW - x };
}

/** Text helper: centred bold text. */
export function label(x: number, y: number, size: number, text: string, colour: string, weight = 'bold'): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-weight="${weight}" font-size="${size}" ` +
    `text-anchor="middle" fill="${colour}">${escapeXml(text)}</text>`
  );
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A football pitch seen from above, filling the box, for banners and pictures. */
export function pitch(x: number, y: number, w: number, h: number): string {
  const stripes = Array.from(
    { length: 8 },
    (_, i) =>
      `<rect x="${x + (i * w) / 8}" y="${y}" width="${w / 8}" height="${h}" fill="${i % 2 ? colours.green : colours.darkGreen}"/>`,
  ).join('');
  const line = `fill="none" stroke="${colours.light}" stroke-opacity="0.8" stroke-width="${Math.max(2, h * 0.012)}"`;
  const m = h * 0.06;
  const boxH = h * 0.5;
  const boxW = w * 0.14;
  return [
    stripes,
    `<rect x="${x + m}" y="${y + m}" width="${w - 2 * m}" height="${h - 2 * m}" ${line}/>`,
    `<line x1="${x + w / 2}" y1="${y + m}" x2="${x + w / 2}" y2="${y + h - m}" ${line}/>`,
    `<circle cx="${x + w / 2}" cy="${y + h / 2}" r="${h * 0.16}" ${line}/>`,
    `<rect x="${x + m}" y="${y + (h - boxH) / 2}" width="${boxW}" height="${boxH}" ${line}/>`,
    `<rect x="${x + w - m - boxW}" y="${y + (h - boxH) / 2}" width="${boxW}" height="${boxH}" ${line}/>`,
  ].join('');
}
