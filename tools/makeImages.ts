// Renders the application's pictures (assets/images/) and the demo content's pictures
// (seed/images/) from their SVG sources in headless Chromium.
//
//   npx tsx tools/makeImages.ts            # both sets
//   npx tsx tools/makeImages.ts --only app # or: --only seed

import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { appArtwork, type Artwork } from './images/appArtwork';
import { seedArtwork } from './images/seedArtwork';

const root = resolve(__dirname, '..');

/**
 * The keys double as the accepted values of --only and are listed in its error message, so a set
 * added here can be selected without further changes.
 */
const sets: Record<string, { dir: string; artwork: Artwork[] }> = {
  app: { dir: join(root, 'assets', 'images'), artwork: appArtwork },
  seed: { dir: join(root, 'seed', 'images'), artwork: seedArtwork },
};

async function main(): Promise<void> {
  const onlyIndex = process.argv.indexOf('--only');
  const only = onlyIndex >= 0 ? process.argv[onlyIndex + 1] : undefined;
  if (only !== undefined && !(only in sets)) throw new Error(`--only takes one of: ${Object.keys(sets).join(', ')}`);
  const chosen = only ? [sets[only]] : Object.values(sets);

  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    // At scale 1 a CSS pixel is one image pixel, so a 400x300 item yields a 400x300 PNG.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { dir, artwork } of chosen) {
      mkdirSync(dir, { recursive: true });
      for (const item of artwork) {
        await page.setViewportSize({ width: item.width, height: item.height });
        // Without the zero margin, the browser's default 8px body margin would shift the drawing
        // and the clip from 0,0 would cut its right and bottom edges.
        await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${item.svg}</body></html>`);
        // Waits for pending font loads so text isn't captured in a fallback face; mapping to
        // undefined avoids passing the FontFaceSet back to Node.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        // Unless the item is transparent, Chromium's default white stays behind any unpainted
        // area.
        const shot = await page.screenshot({
          type: 'png',
          omitBackground: item.transparent,
          clip: { x: 0, y: 0, width: item.width, height: item.height },
        });
        writeFileSync(join(dir, item.file), shot);
        console.log(
          `${join(dir, item.file).slice(root.length + 1)}  ${item.width}x${item.height}  ${(shot.length / 1024).toFixed(1)} KB`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Images written before the failure stay on disk.
  process.exit(1);
});
