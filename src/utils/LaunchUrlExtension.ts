import { links as defaultLinks, type LinksPort } from '../platform/links';

/**
 * Opens the address in another application (never inside this one). Fails with "Could not launch "
 * and the address when no application takes it; empty text is never handed to the opener.
 */
export async function launchURL(url: string, links: LinksPort = defaultLinks): Promise<void> {
  // A refusal of any kind is the one failure below.
  const opened = url !== '' && (await links.openExternal(url).catch(() => false));
  if (!opened) throw new Error(`Could not launch ${url}`);
}
