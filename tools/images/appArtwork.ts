// The pictures bundled with the application (assets/images/). Pixel sizes follow how the screens
// draw them: pictures given a fixed box are drawn at three times that box; pictures drawn at
// "pixel size divided by a scale" are sized so that the division lands on the intended size.

import { colours, emblem, FONT, label, svg, wordmark } from './shapes';

/**
 * One picture ready to be written out. The svg text carries the same width and height in its root
 * element, so art() sets both from one pair of numbers.
 */
export interface Artwork {
  file: string;
  width: number;
  height: number;
  svg: string;
  /** Transparent corners; false for pictures that must be opaque (the iOS icon). */
  transparent: boolean;
}

/**
 * Wraps a body in a full SVG document. The transparent flag only describes the picture and changes
 * nothing in the SVG, so a caller passing false must paint the whole box itself.
 */
function art(file: string, width: number, height: number, body: string, transparent = true): Artwork {
  return { file, width, height, svg: svg(width, height, body), transparent };
}

/**
 * Attributes for an outline with round ends. They already include fill="none", so an element using
 * them must not set fill again, since a repeated attribute is invalid XML.
 */
const stroke = (colour: string, width: number) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Emblem above, wordmark below. The wordmark is built at x = 0 to learn its width, then moved by a
 * translate. At 480 its letters are 52.8 high and it is about 397.6 wide, which gives x of about
 * 41.2.
 */
function logo(size: number): string {
  const mark = wordmark(0, size * 0.9, size * 0.11);
  const x = (size - mark.width) / 2;
  return emblem(size / 2, size * 0.4, size * 0.3, true) + `<g transform="translate(${x} 0)">${mark.body}</g>`;
}

/**
 * Emblem and wordmark side by side, centred as one group. For 450 by 120, r is 45.6 and gap 14.4;
 * the height would allow letters of 60, but the width allows only about 43.7, so the width
 * decides.
 */
function appBarLogo(width: number, height: number): string {
  const r = height * 0.38;
  const gap = height * 0.12;
  // The wordmark is about 7.5 letter heights wide; size it to the room left of the emblem.
  const letters = Math.min(height * 0.5, (width - 2 * r - gap - height * 0.1) / 7.6);
  // The y given to wordmark() is a text baseline, so it lies 0.36 of a letter height below the
  // middle to make the letters look vertically centred.
  const mark = wordmark(2 * r + gap, height / 2 + letters * 0.36, letters);
  // mark.width does not include the x the wordmark starts at, so the emblem's diameter and the gap
  // are added back here. With the numbers above about 7.5 is left on each side.
  const offset = (width - (2 * r + gap + mark.width)) / 2;
  return `<g transform="translate(${offset} 0)">${emblem(r, height / 2, r)}${mark.body}</g>`;
}

/**
 * Three arcs over a dot, crossed by a red line.
 */
function noInternet(size: number): string {
  const c = size / 2;
  // The end points lie on a circle of radius r around (c, c + 0.02 size), because 0.77² + 0.64² is
  // about 1. Each arc therefore spans about 50 degrees to either side of straight up, and all
  // three share the dot's centre.
  const arc = (r: number) =>
    `M${c - r * 0.77},${c + size * 0.02 - r * 0.64} A${r},${r} 0 0 1 ${c + r * 0.77},${c + size * 0.02 - r * 0.64}`;
  const w = size * 0.075;
  // The group moves arcs and dot down by a fifth of the size, 36 at 180. The red line stays
  // outside it, so it keeps to the picture's diagonal, and it comes last so that it crosses over
  // the arcs.
  return [
    `<g transform="translate(0 ${size * 0.2})">`,
    `<path d="${arc(size * 0.42)}" ${stroke(colours.light, w)}/>`,
    `<path d="${arc(size * 0.28)}" ${stroke(colours.light, w)}/>`,
    `<path d="${arc(size * 0.14)}" ${stroke(colours.light, w)}/>`,
    `<circle cx="${c}" cy="${c + size * 0.02}" r="${w * 0.9}" fill="${colours.light}"/>`,
    '</g>',
    `<line x1="${size * 0.18}" y1="${size * 0.16}" x2="${size * 0.82}" y2="${size * 0.84}" ${stroke(colours.red, w * 1.1)}/>`,
  ].join('');
}

/**
 * Every coordinate is a fraction of the size, as in the icons below, so one drawing serves any
 * positive size. A negative size would break the path, where minus signs are written directly in
 * front of numbers.
 */
function chatIcon(size: number): string {
  const s = size;
  // The outline runs clockwise from the top left in relative steps that add up to zero, so a
  // changed width or height must be matched on the opposite side. The body spans 0.28 to 0.70 of
  // the height, which puts its middle at 0.49, where the dots sit.
  const bubble = `M${s * 0.22},${s * 0.28} h${s * 0.56} a${s * 0.08},${s * 0.08} 0 0 1 ${s * 0.08},${s * 0.08} v${s * 0.26} a${s * 0.08},${s * 0.08} 0 0 1 -${s * 0.08},${s * 0.08} h-${s * 0.3} l-${s * 0.16},${s * 0.13} v-${s * 0.13} h-${s * 0.1} a${s * 0.08},${s * 0.08} 0 0 1 -${s * 0.08},-${s * 0.08} v-${s * 0.26} a${s * 0.08},${s * 0.08} 0 0 1 ${s * 0.08},-${s * 0.08} z`;
  const dots = [0.36, 0.5, 0.64]
    .map((x) => `<circle cx="${s * x}" cy="${s * 0.49}" r="${s * 0.045}" fill="${colours.blue}"/>`)
    .join('');
  return `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${colours.blue}"/><path d="${bubble}" fill="${colours.light}"/>${dots}`;
}

/**
 * Drawn upright with its point down, then turned 45 degrees clockwise about the centre, so the
 * point ends at the lower left. The red end is painted last because it overlaps the shaft between
 * 0.14 and 0.18.
 */
function pencil(size: number): string {
  const s = size;
  return [
    `<g transform="rotate(45 ${s / 2} ${s / 2})">`,
    `<rect x="${s * 0.42}" y="${s * 0.14}" width="${s * 0.16}" height="${s * 0.54}" rx="${s * 0.02}" fill="${colours.light}"/>`,
    `<path d="M${s * 0.42},${s * 0.72} L${s * 0.5},${s * 0.86} L${s * 0.58},${s * 0.72} Z" fill="${colours.light}"/>`,
    `<rect x="${s * 0.42}" y="${s * 0.1}" width="${s * 0.16}" height="${s * 0.08}" rx="${s * 0.02}" fill="${colours.red}"/>`,
    '</g>',
  ].join('');
}

/**
 * The cross is one path with two separate strokes; the second M lifts the pen between them.
 */
function clearIcon(size: number): string {
  const s = size;
  return (
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.42}" fill="${colours.grey}"/>` +
    `<path d="M${s * 0.34},${s * 0.34} L${s * 0.66},${s * 0.66} M${s * 0.66},${s * 0.34} L${s * 0.34},${s * 0.66}" ${stroke(colours.light, s * 0.09)}/>`
  );
}

/**
 * The same disc as clearIcon, in blue and with a tick, so the two match in size and line weight.
 */
function saveIcon(size: number): string {
  const s = size;
  return (
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.42}" fill="${colours.blue}"/>` +
    `<path d="M${s * 0.3},${s * 0.52} L${s * 0.45},${s * 0.66} L${s * 0.71},${s * 0.36}" ${stroke(colours.light, s * 0.09)}/>`
  );
}

/**
 * An open chevron rather than a filled triangle. Its tip is at half the height: at 72 it runs from
 * 15.8 through 36 to 56.2.
 */
function forward(size: number): string {
  const s = size;
  return `<path d="M${s * 0.38},${s * 0.22} L${s * 0.66},${s * 0.5} L${s * 0.38},${s * 0.78}" ${stroke(colours.light, s * 0.12)}/>`;
}

/**
 * The handles come first so that the cup covers their inner ends. Their arcs span a chord of about
 * 0.216 with a radius of 0.1; SVG enlarges a radius that is too short to reach, so they become
 * half circles.
 */
function trophy(size: number): string {
  const s = size;
  // The last arc is a half circle whose lowest point is at 0.58. The stem starts at 0.56, inside
  // the cup, so no gap shows between them.
  const cup = `M${s * 0.3},${s * 0.18} h${s * 0.4} v${s * 0.2} a${s * 0.2},${s * 0.2} 0 0 1 -${s * 0.4},0 z`;
  return [
    `<path d="M${s * 0.3},${s * 0.24} h-${s * 0.1} a${s * 0.1},${s * 0.1} 0 0 0 ${s * 0.12},${s * 0.18}" ${stroke(colours.gold, s * 0.05)}/>`,
    `<path d="M${s * 0.7},${s * 0.24} h${s * 0.1} a${s * 0.1},${s * 0.1} 0 0 1 -${s * 0.12},${s * 0.18}" ${stroke(colours.gold, s * 0.05)}/>`,
    `<path d="${cup}" fill="${colours.gold}"/>`,
    `<rect x="${s * 0.46}" y="${s * 0.56}" width="${s * 0.08}" height="${s * 0.14}" fill="${colours.gold}"/>`,
    `<rect x="${s * 0.32}" y="${s * 0.7}" width="${s * 0.36}" height="${s * 0.1}" rx="${s * 0.02}" fill="${colours.gold}"/>`,
    label(s / 2, s * 0.44, s * 0.16, '1', colours.dark),
  ].join('');
}

/**
 * The ring straddles the disc's edge and reaches 0.475 of the size from the centre, 114 of the
 * available 120 at 240, so it is not cut off.
 */
function rewardButton(size: number): string {
  const s = size;
  return [
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.46}" fill="${colours.red}"/>`,
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.46}" fill="none" stroke="${colours.light}" stroke-width="${s * 0.03}"/>`,
    `<path d="M${s * 0.4},${s * 0.24} L${s * 0.64},${s * 0.37} L${s * 0.4},${s * 0.5} Z" fill="${colours.light}" stroke="${colours.light}" stroke-width="${s * 0.03}" stroke-linejoin="round"/>`,
    label(s / 2, s * 0.76, s * 0.2, '+1', colours.light),
  ].join('');
}

/**
 * An exclamation mark on a disc of the same radius and ring width as rewardButton, so the two can
 * take each other's place without a jump in size.
 */
function errorButton(size: number): string {
  const s = size;
  return [
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.46}" fill="${colours.dark}"/>`,
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.46}" fill="none" stroke="${colours.grey}" stroke-width="${s * 0.03}"/>`,
    `<line x1="${s / 2}" y1="${s * 0.26}" x2="${s / 2}" y2="${s * 0.56}" ${stroke(colours.red, s * 0.08)}/>`,
    `<circle cx="${s / 2}" cy="${s * 0.7}" r="${s * 0.05}" fill="${colours.red}"/>`,
  ].join('');
}

function messageIcon(size: number): string {
  const s = size;
  // The index picks the length: the first line ends at 0.68 and the second at 0.56, so at 60 they
  // run from 19.2 to 40.8 and to 33.6.
  const lines = [0.36, 0.5]
    .map(
      (y, i) =>
        `<line x1="${s * 0.32}" y1="${s * y}" x2="${s * (i ? 0.56 : 0.68)}" y2="${s * y}" ${stroke(colours.blue, s * 0.07)}/>`,
    )
    .join('');
  // Closed in relative steps like the bubble in chatIcon. The blue lines are appended after it, or
  // the light fill would hide them.
  return (
    `<path d="M${s * 0.18},${s * 0.16} h${s * 0.64} a${s * 0.08},${s * 0.08} 0 0 1 ${s * 0.08},${s * 0.08} v${s * 0.4} a${s * 0.08},${s * 0.08} 0 0 1 -${s * 0.08},${s * 0.08} h-${s * 0.4} l-${s * 0.2},${s * 0.16} v-${s * 0.16} h-${s * 0.04} a${s * 0.08},${s * 0.08} 0 0 1 -${s * 0.08},-${s * 0.08} v-${s * 0.4} a${s * 0.08},${s * 0.08} 0 0 1 ${s * 0.08},-${s * 0.08} z" fill="${colours.light}"/>` +
    lines
  );
}

/**
 * A shield with a padlock on it. The shackle's legs start at 0.46, the top edge of the lock's
 * body, and its half circle peaks at 0.32.
 */
function privacyIcon(size: number): string {
  const s = size;
  return (
    `<path d="M${s * 0.5},${s * 0.08} L${s * 0.84},${s * 0.2} V${s * 0.46} C${s * 0.84},${s * 0.7} ${s * 0.68},${s * 0.84} ${s * 0.5},${s * 0.92} C${s * 0.32},${s * 0.84} ${s * 0.16},${s * 0.7} ${s * 0.16},${s * 0.46} V${s * 0.2} Z" fill="${colours.light}"/>` +
    `<rect x="${s * 0.38}" y="${s * 0.46}" width="${s * 0.24}" height="${s * 0.2}" rx="${s * 0.03}" fill="${colours.blue}"/>` +
    `<path d="M${s * 0.42},${s * 0.46} v-${s * 0.06} a${s * 0.08},${s * 0.08} 0 0 1 ${s * 0.16},0 v${s * 0.06}" ${stroke(colours.blue, s * 0.05)}/>`
  );
}

/**
 * Ten corners alternate between the outer radius and 0.45 of it, which gives five points.
 */
function star(cx: number, cy: number, r: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Corners are 36 degrees apart. Since y grows downwards, subtracting a quarter turn puts the
    // first one at the top: star(30, 31, 27) starts at 30.0,4.0 and goes on to 37.1,21.2.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${colours.gold}" stroke="${colours.gold}" stroke-width="${r * 0.08}" stroke-linejoin="round"/>`;
}

/**
 * A letter i in a ring, built from a dot and a line, so it does not depend on an installed font.
 */
function aboutIcon(size: number): string {
  const s = size;
  return (
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.4}" fill="none" stroke="${colours.light}" stroke-width="${s * 0.07}"/>` +
    `<circle cx="${s / 2}" cy="${s * 0.32}" r="${s * 0.05}" fill="${colours.light}"/>` +
    `<line x1="${s / 2}" y1="${s * 0.46}" x2="${s / 2}" y2="${s * 0.7}" ${stroke(colours.light, s * 0.08)}/>`
  );
}

/** Generic social marks: a letter or pictogram on a coloured tile, no third-party artwork. */
function socialTile(size: number, fill: string, inner: string): string {
  // The tile leaves a margin of 6 % on each side, about 4 at size 66. The inner fragment follows
  // the rectangle so that it is painted on top.
  return `<rect x="${size * 0.06}" y="${size * 0.06}" width="${size * 0.88}" height="${size * 0.88}" rx="${size * 0.2}" fill="${fill}"/>${inner}`;
}

function facebookMark(size: number): string {
  const s = size;
  return socialTile(
    s,
    '#3B5FA8',
    `<text x="${s * 0.56}" y="${s * 0.84}" font-family="${FONT}" font-weight="bold" font-size="${s * 0.72}" text-anchor="middle" fill="${colours.light}">f</text>`,
  );
}

/**
 * The rounded frame and the lens are outlines, so the tile's colour shows through them.
 */
function instagramMark(size: number): string {
  const s = size;
  return socialTile(
    s,
    '#C13584',
    `<rect x="${s * 0.26}" y="${s * 0.26}" width="${s * 0.48}" height="${s * 0.48}" rx="${s * 0.14}" ${stroke(colours.light, s * 0.06)}/>` +
      `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.11}" ${stroke(colours.light, s * 0.06)}/>` +
      `<circle cx="${s * 0.64}" cy="${s * 0.36}" r="${s * 0.03}" fill="${colours.light}"/>`,
  );
}

function twitterMark(size: number): string {
  const s = size;
  // A plain bird: round body, a wing and a beak.
  const bird =
    `<ellipse cx="${s * 0.48}" cy="${s * 0.56}" rx="${s * 0.2}" ry="${s * 0.15}" fill="${colours.light}"/>` +
    `<circle cx="${s * 0.64}" cy="${s * 0.4}" r="${s * 0.1}" fill="${colours.light}"/>` +
    `<path d="M${s * 0.72},${s * 0.36} l${s * 0.1},${s * 0.02} l-${s * 0.08},${s * 0.06} z" fill="${colours.gold}"/>` +
    `<path d="M${s * 0.3},${s * 0.5} l-${s * 0.1},-${s * 0.12} l${s * 0.2},${s * 0.04} z" fill="${colours.light}"/>` +
    `<circle cx="${s * 0.66}" cy="${s * 0.38}" r="${s * 0.02}" fill="#1D9BF0"/>`;
  // The bird's eye has the tile's colour and so looks like a hole in the head. Change both values
  // together.
  return socialTile(s, '#1D9BF0', bird);
}

/**
 * With a background the picture is opaque to its corners; without one, only the emblem is drawn
 * and the rest stays transparent.
 */
function appIcon(size: number, withBackground: boolean): string {
  // The circle's centre lies below the picture. At 1024 its top is at 460.8, so it shows as a
  // darker hill whose remainder is cut off at the edges.
  const background = withBackground
    ? `<rect width="${size}" height="${size}" fill="${colours.blue}"/>` +
      `<circle cx="${size * 0.5}" cy="${size * 1.25}" r="${size * 0.8}" fill="${colours.deepBlue}"/>`
    : '';
  // The adaptive icon's foreground keeps to the central two thirds that every mask shows.
  const r = withBackground ? size * 0.3 : size * 0.22;
  // The ring reaches about 1.1 times r. At 1024 the foreground's r is 225.3, so the emblem is
  // about 498 across, well inside the central 683.
  return background + emblem(size / 2, size / 2, r, true);
}

/**
 * The size given to art() and the one given to the drawing function must agree, because the
 * viewBox equals the pixel size: a larger drawing would be cropped and a smaller one left in the
 * top left corner. Only icon.png is marked opaque; the false in appIcon(1024, false) leaves out
 * the background instead.
 */
export const appArtwork: Artwork[] = [
  art('logo.png', 480, 480, logo(480)),
  art('appbar_logo.png', 450, 120, appBarLogo(450, 120)),
  art('no_internet.png', 180, 180, noInternet(180)),
  art('icon.png', 1024, 1024, appIcon(1024, true), false),
  art('adaptive-icon.png', 1024, 1024, appIcon(1024, false)),
  art('splash.png', 1024, 1024, logo(1024)),
  // Android's notification icon: a white silhouette on transparency, as the status bar wants.
  art(
    'noti_icon.png',
    96,
    96,
    `<path d="M30 18 L78 48 L30 78 Z" fill="#ffffff" stroke="#ffffff" stroke-width="8" stroke-linejoin="round"/>`,
  ),
  art('favicon.png', 48, 48, `<rect width="48" height="48" rx="10" fill="${colours.blue}"/>${emblem(24, 24, 17)}`),
  // Drawn at its pixel size divided by 3.5 on phones: 112 / 3.5 = 32.
  art('ic_chat.png', 112, 112, chatIcon(112)),
  art('ic_edit.png', 72, 72, pencil(72)),
  art('ic_clear.png', 60, 60, clearIcon(60)),
  art('ic_save.png', 60, 60, saveIcon(60)),
  art('ic_forward.png', 72, 72, forward(72)),
  // Image scale 7.5 on phones: 180 / 7.5 = 24.
  art('ic_ranking.png', 180, 180, trophy(180)),
  // Image scale 4 on phones: 240 / 4 = 60.
  art('ic_add.png', 240, 240, rewardButton(240)),
  art('ic_error.png', 240, 240, errorButton(240)),
  art('messenger.png', 60, 60, messageIcon(60)),
  art('privacy.png', 60, 60, privacyIcon(60)),
  art('review.png', 60, 60, star(30, 31, 27)),
  art('about.png', 60, 60, aboutIcon(60)),
  art('facebook.png', 66, 66, facebookMark(66)),
  art('instagram.png', 66, 66, instagramMark(66)),
  art('twitter.png', 66, 66, twitterMark(66)),
];
