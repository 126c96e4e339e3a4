// The demo content's pictures (seed/images/, served at /demo/images/): television channel logos,
// news pictures and the server-driven dialog pictures. Sizes follow the boxes that show them:
// channel tiles are landscape, the picture dialogs portrait at 80 % of the width and 40 %, 60 % or
// 70 % of the height of a phone screen.

import type { Artwork } from './appArtwork';
import { colours, emblem, FONT, label, pitch, svg, wordmark } from './shapes';

/**
 * Marks every picture here as opaque, so each body has to begin with a rectangle covering the full
 * size.
 */
function art(file: string, width: number, height: number, body: string): Artwork {
  return { file, width, height, svg: svg(width, height, body), transparent: false };
}

interface ChannelLogo {
  file: string;
  name: string;
  tag: string;
  /**
   * Also the colour of the tag's text, which stands on an accent-coloured pill. The two colours
   * therefore need enough contrast with each other.
   */
  background: string;
  accent: string;
}

const channelLogos: ChannelLogo[] = [
  { file: 'channel_1.png', name: 'VELKORA', tag: 'SPORTS 1', background: colours.blue, accent: colours.light },
  { file: 'channel_2.png', name: 'KICKLINE', tag: 'TV', background: '#1B1B1F', accent: '#35C46A' },
  { file: 'channel_5.png', name: 'GOAL ARENA', tag: 'HD', background: '#6A1B9A', accent: colours.gold },
  { file: 'channel_9.png', name: 'STADIUM', tag: 'NINE', background: '#B3261E', accent: colours.light },
  { file: 'channel_10.png', name: 'PITCHSIDE', tag: 'PLUS', background: colours.darkGreen, accent: colours.gold },
  { file: 'channel_12.png', name: 'DERBY', tag: '24', background: '#E65100', accent: colours.dark },
];

/**
 * Paints from back to front at 400 by 240. The faint circle around (340, 36) has a radius of 120
 * and is cut off by the top and right edges. The play mark runs from 186 to 222, further right
 * than left, which puts its centre of mass at 198, near the ring's centre of 200.
 */
function channelLogo(logo: ChannelLogo): Artwork {
  const w = 400;
  const h = 240;
  const body = [
    `<rect width="${w}" height="${h}" fill="${logo.background}"/>`,
    `<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${h * 0.5}" fill="${logo.accent}" fill-opacity="0.18"/>`,
    `<circle cx="${w / 2}" cy="${h * 0.36}" r="${h * 0.16}" fill="none" stroke="${logo.accent}" stroke-width="8"/>`,
    `<path d="M${w / 2 - 14},${h * 0.36 - 20} L${w / 2 + 22},${h * 0.36} L${w / 2 - 14},${h * 0.36 + 20} Z" fill="${logo.accent}"/>`,
    label(w / 2, h * 0.74, 40, logo.name, colours.light),
    `<rect x="${w / 2 - 70}" y="${h * 0.8}" width="140" height="34" rx="8" fill="${logo.accent}"/>`,
    label(w / 2, h * 0.8 + 25, 24, logo.tag, logo.background),
  ].join('');
  return art(logo.file, w, h, body);
}

interface NewsPicture {
  file: string;
  headline: string;
  sky: string;
  /**
   * Picks the case in scene(), which has no default, so a name added here needs a case there too.
   */
  scene: 'pitch' | 'trophy' | 'stands' | 'ball' | 'whistle';
}

const newsPictures: NewsPicture[] = [
  { file: 'news_1.png', headline: 'SEASON KICK-OFF', sky: '#0B2545', scene: 'pitch' },
  { file: 'news_2.png', headline: 'CUP DRAW', sky: '#3D1A5B', scene: 'trophy' },
  { file: 'news_3.png', headline: 'FULL HOUSE', sky: '#13315C', scene: 'stands' },
  { file: 'news_9.png', headline: 'YOUTH ACADEMY', sky: '#134611', scene: 'ball' },
  { file: 'news_10.png', headline: 'REFEREE TALK', sky: '#5B1A1A', scene: 'whistle' },
];

/**
 * Five dark patches, 72 degrees apart, surround a central one. The first points straight up
 * because of the subtracted quarter turn. Patches reach 0.82 of the radius, so they stay inside
 * the outline.
 */
function ball(cx: number, cy: number, r: number): string {
  const patches = Array.from({ length: 5 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 5 - Math.PI / 2;
    return `<circle cx="${cx + Math.cos(a) * r * 0.62}" cy="${cy + Math.sin(a) * r * 0.62}" r="${r * 0.2}" fill="${colours.dark}"/>`;
  }).join('');
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colours.light}" stroke="${colours.dark}" stroke-width="${r * 0.06}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.26}" fill="${colours.dark}"/>${patches}`
  );
}

/**
 * Returns only the motif; whatever it leaves unpainted shows the sky behind it. All motifs start
 * below y = 88 at 640 by 360, where newsPicture's headline band ends.
 */
function scene(kind: NewsPicture['scene'], w: number, h: number): string {
  switch (kind) {
    case 'pitch':
      return pitch(0, h * 0.45, w, h * 0.55) + ball(w * 0.5, h * 0.68, h * 0.08);
    case 'trophy':
      // The cup's arc takes its radius from the width but the stem's start from the height. At 640
      // by 360 the cup ends at 216.8 and the stem begins at 216, so they just meet; other
      // proportions could pull them apart.
      return (
        `<path d="M${w * 0.42},${h * 0.3} h${w * 0.16} v${h * 0.16} a${w * 0.08},${w * 0.08} 0 0 1 -${w * 0.16},0 z" fill="${colours.gold}"/>` +
        `<rect x="${w * 0.485}" y="${h * 0.6}" width="${w * 0.03}" height="${h * 0.12}" fill="${colours.gold}"/>` +
        `<rect x="${w * 0.43}" y="${h * 0.72}" width="${w * 0.14}" height="${h * 0.07}" rx="4" fill="${colours.gold}"/>`
      );
    case 'stands': {
      // Odd rows shift by half a step, so heads sit between those of the row in front. A step is
      // 640 / 24, about 26.7, and the last head of a shifted row is centred on the right edge and
      // half cut off. Taking (r + c) modulo 3 makes the colours run diagonally.
      const rows = Array.from({ length: 5 }, (_, r) =>
        Array.from(
          { length: 24 },
          (_, c) =>
            `<circle cx="${(c + 0.5 + (r % 2) * 0.5) * (w / 24)}" cy="${h * 0.4 + r * h * 0.09}" r="${h * 0.025}" fill="${[colours.red, colours.light, colours.blue][(r + c) % 3]}"/>`,
        ).join(''),
      ).join('');
      return rows + pitch(0, h * 0.85, w, h * 0.15);
    }
    case 'ball':
      return pitch(0, h * 0.6, w, h * 0.4) + ball(w * 0.3, h * 0.55, h * 0.12) + ball(w * 0.7, h * 0.62, h * 0.09);
    case 'whistle':
      // The dark hole has to follow the mouthpiece, whose lower edge overlaps the top of it. The
      // two tilted cards each turn about a point inside themselves.
      return (
        `<circle cx="${w * 0.45}" cy="${h * 0.58}" r="${h * 0.14}" fill="${colours.light}"/>` +
        `<rect x="${w * 0.45}" y="${h * 0.44}" width="${w * 0.2}" height="${h * 0.1}" rx="6" fill="${colours.light}"/>` +
        `<circle cx="${w * 0.45}" cy="${h * 0.58}" r="${h * 0.05}" fill="${colours.dark}"/>` +
        `<rect x="${w * 0.72}" y="${h * 0.3}" width="${w * 0.07}" height="${h * 0.1}" rx="3" fill="${colours.gold}" transform="rotate(12 ${w * 0.75} ${h * 0.35})"/>` +
        `<rect x="${w * 0.8}" y="${h * 0.32}" width="${w * 0.07}" height="${h * 0.1}" rx="3" fill="${colours.red}" transform="rotate(18 ${w * 0.83} ${h * 0.37})"/>`
      );
  }
}

function newsPicture(picture: NewsPicture): Artwork {
  const w = 640;
  const h = 360;
  // The headline band comes after the scene and is partly see-through, and the text comes last so
  // that it stays readable.
  const body = [
    `<rect width="${w}" height="${h}" fill="${picture.sky}"/>`,
    scene(picture.scene, w, h),
    `<rect x="24" y="24" width="${w - 48}" height="64" rx="12" fill="${colours.dark}" fill-opacity="0.75"/>`,
    label(w / 2, 68, 34, picture.headline, colours.light),
  ].join('');
  return art(picture.file, w, h, body);
}

interface DialogPicture {
  file: string;
  width: number;
  height: number;
  title: string;
  /**
   * Lines are neither wrapped nor shrunk, so each must fit the width at font size 32.
   */
  lines: string[];
  background: string;
  /**
   * Gets the picture's own size and returns the motif, which should stay between the title's
   * baseline at 0.2 of the height and the first line at 0.72.
   */
  centre: (w: number, h: number) => string;
}

/**
 * The mark reaches from 0.5 s above cy to 0.42 s below it. The stem starts 0.02 s above the cup's
 * lowest point to avoid a gap. For rank_alert.png, cy is 332.8 and s is 192, so it spans about 237
 * to 413.
 */
function trophyMark(cx: number, cy: number, s: number): string {
  return (
    `<path d="M${cx - s * 0.3},${cy - s * 0.5} h${s * 0.6} v${s * 0.3} a${s * 0.3},${s * 0.3} 0 0 1 -${s * 0.6},0 z" fill="${colours.gold}"/>` +
    `<rect x="${cx - s * 0.05}" y="${cy + s * 0.08}" width="${s * 0.1}" height="${s * 0.22}" fill="${colours.gold}"/>` +
    `<rect x="${cx - s * 0.25}" y="${cy + s * 0.3}" width="${s * 0.5}" height="${s * 0.12}" rx="${s * 0.03}" fill="${colours.gold}"/>`
  );
}

const dialogPictures: DialogPicture[] = [
  {
    file: 'dialog_home.png',
    width: 600,
    height: 960,
    title: 'MATCH DAY',
    lines: ['Every kick-off live', 'in HD on Velkora Pro'],
    background: colours.blue,
    // The pitch covers 0.36 to 0.66 of the height, so a ball at 0.51 lies exactly on its centre
    // spot.
    centre: (w, h) => pitch(40, h * 0.36, w - 80, h * 0.3) + ball(w / 2, h * 0.51, h * 0.05),
  },
  {
    file: 'dialog_noti.png',
    width: 600,
    height: 960,
    title: 'NEW TONIGHT',
    lines: ['Derby highlights', 'are ready to watch'],
    background: '#1B1B1F',
    centre: (w, h) => emblem(w / 2, h * 0.5, h * 0.14, true),
  },
  {
    file: 'rank_alert.png',
    width: 600,
    height: 640,
    title: 'USER RANKING',
    lines: ['Watch ads, earn points,', 'climb to the top'],
    background: colours.blue,
    centre: (w, h) => trophyMark(w / 2, h * 0.52, h * 0.3),
  },
  {
    file: 'rank_prize.png',
    width: 600,
    height: 1100,
    title: 'MONTHLY PRIZES',
    lines: ['1st  5000 points voucher', '2nd  3000 points voucher', '3rd  1000 points voucher'],
    background: '#3D1A5B',
    centre: (w, h) => trophyMark(w / 2, h * 0.42, h * 0.22),
  },
];

function dialogPicture(picture: DialogPicture): Artwork {
  const { width: w, height: h } = picture;
  // Built at x = 0 only to learn the width, about 256 at letter size 34; the translate below then
  // moves it by about 172 to centre it in 600.
  const mark = wordmark(0, h * 0.1, 34);
  // Baseline of the first line, with the others 44 apart. At a height of 1100 three lines stand at
  // 792, 836 and 880.
  const lineTop = h * 0.72;
  const body = [
    `<rect width="${w}" height="${h}" fill="${picture.background}"/>`,
    `<g transform="translate(${(w - mark.width) / 2} 0)">${mark.body}</g>`,
    label(w / 2, h * 0.2, 56, picture.title, colours.light),
    picture.centre(w, h),
    ...picture.lines.map((line, i) => label(w / 2, lineTop + i * 44, 32, line, colours.light, 'normal')),
  ].join('');
  return art(picture.file, w, h, body);
}

function matchCentre(): Artwork {
  const w = 720;
  const h = 1280;
  // y is the baseline of the texts, and the box runs from 46 above it to 26 below. Rows 100 apart
  // thus leave gaps of 28. Team names go into the markup as they are, while label() escapes the
  // score, so names must not contain XML special characters.
  const row = (y: number, home: string, score: string, away: string) =>
    `<rect x="40" y="${y - 46}" width="${w - 80}" height="72" rx="12" fill="${colours.dark}"/>` +
    `<text x="64" y="${y}" font-family="${FONT}" font-size="28" fill="${colours.light}">${home}</text>` +
    label(w / 2, y, 32, score, colours.gold) +
    `<text x="${w - 64}" y="${y}" font-family="${FONT}" font-size="28" text-anchor="end" fill="${colours.light}">${away}</text>`;
  const body = [
    `<rect width="${w}" height="${h}" fill="#101114"/>`,
    `<rect width="${w}" height="160" fill="${colours.blue}"/>`,
    label(w / 2, 100, 48, 'MATCH CENTRE', colours.light),
    pitch(40, 200, w - 80, 360),
    row(680, 'Northbridge', '2 - 1', 'Eastmere'),
    row(780, 'Harbour City', '0 - 0', 'Kingsvale'),
    row(880, 'Redfield', '3 - 2', 'Westbrook'),
    row(980, 'Silverton', '1 - 4', 'Oakmont'),
    label(w / 2, 1120, 26, 'Demo page of the Velkora Pro simulator', colours.grey, 'normal'),
  ].join('');
  return art('match_centre.png', w, h, body);
}

/**
 * map also passes the index as a second argument. The three builders take one parameter, so an
 * optional second one would silently receive that index.
 */
export const seedArtwork: Artwork[] = [
  ...channelLogos.map(channelLogo),
  ...newsPictures.map(newsPicture),
  ...dialogPictures.map(dialogPicture),
  matchCentre(),
];
