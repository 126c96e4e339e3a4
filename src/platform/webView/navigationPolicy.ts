// What the in-app web view does with an address: its pages are any address the database names, so it
// shows web pages and nothing else. An address another application handles (a phone number, a mail
// or text message) goes to that application when the page itself navigates to it, as in a browser;
// every other scheme (intent:, market:, file:, javascript:, an app's own scheme) is refused, since it
// could read this device's files, run in the application's name or drive other applications.
import { isOpenableLink, isWebAddress } from '../links/openable';

export type NavigationDecision = 'show' | 'hand over' | 'refuse';

/** The empty page, which the view loads in place of an address it refuses. */
export const BLANK_PAGE = 'about:blank';

const BLANK = /^about:blank([?#]|$)/i;
/** The page's own documents inside one of its frames: empty, inline or generated. */
const FRAME_DOCUMENT = /^(about:(blank|srcdoc)|data:|blob:)/i;

/**
 * `topFrame`: a navigation of the page itself (or a new window it asks for, which the view opens in
 * its own place); false for one of the page's frames, which may only show content.
 */
export function navigationDecision(url: string, { topFrame }: { topFrame: boolean }): NavigationDecision {
  const address = url.trim();
  if (isWebAddress(address) || BLANK.test(address)) return 'show';
  if (!topFrame) return FRAME_DOCUMENT.test(address) ? 'show' : 'refuse';
  return isOpenableLink(address) ? 'hand over' : 'refuse';
}

/** The first address the view loads: the page's, or the empty page when that is not a web page. */
export function firstAddress(url: string): string {
  return navigationDecision(url, { topFrame: true }) === 'show' ? url : BLANK_PAGE;
}
