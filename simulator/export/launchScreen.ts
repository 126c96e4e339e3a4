// Draws the launch screen in the exported page's own markup, as a phone's native launch screen is
// drawn before the application runs: the page shows it as soon as it is parsed, instead of once
// the first bundle has arrived and run. The application takes it down in the commit that draws
// what replaces it (src/platform/launchScreen), and until then draws nothing under it.
import fs from 'node:fs';
import path from 'node:path';

import { SetupError } from '../SetupError';

export const LAUNCH_SCREEN_ID = 'velkora-launch-screen';
/** The launch view's colour and logo size (src/startup/LaunchView.tsx), so that the hand-over does not show. */
export const LAUNCH_BACKGROUND = '#004fac';
const LOGO_SIZE = 160;
const LOGO = /^logo\.[0-9a-f]+\.png$/;
const IMAGES = path.join('assets', 'assets', 'images');

export function launchScreenMarkup(logoUrl: string): string {
  return (
    `<div id="${LAUNCH_SCREEN_ID}" data-testid="launch-view" style="position:fixed;inset:0;z-index:2147483647;` +
    `display:flex;align-items:center;justify-content:center;background-color:${LAUNCH_BACKGROUND}">` +
    `<img src="${logoUrl}" alt="" width="${LOGO_SIZE}" height="${LOGO_SIZE}" style="object-fit:contain" /></div>`
  );
}

/** Adds the launch screen after the page's root element, with the exported logo. */
export function addLaunchScreen(distDir: string): void {
  const logos = fs.readdirSync(path.join(distDir, IMAGES)).filter((name) => LOGO.test(name));
  if (logos.length !== 1)
    throw new SetupError(`Expected one exported logo in ${path.join(distDir, IMAGES)}, found ${logos.length}.`);
  const htmlFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new SetupError(`${htmlFile} has no empty root element.`);
  const logoUrl = `/${IMAGES.split(path.sep).join('/')}/${logos[0]}`;
  fs.writeFileSync(htmlFile, html.replace(root, `${root}\n    ${launchScreenMarkup(logoUrl)}`));
}
