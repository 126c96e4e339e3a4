// The demo web pages under /media/web: "start" redirects twice before the match centre page, so
// the application's web view meets redirects offline, as real stream pages often have them.
import type { ServerResponse } from 'node:http';

import { setCorsHeaders } from './cors';

export const WEB_DEMO_REDIRECTS: Record<string, string> = {
  start: 'hop',
  hop: 'index.html',
};

/** Answers a redirect step of the demo pages; false for anything else (a file). */
export function answerWebRedirect(res: ServerResponse, name: string): boolean {
  const next = WEB_DEMO_REDIRECTS[name];
  if (!next) return false;
  setCorsHeaders(res);
  res.writeHead(302, { Location: next, 'Cache-Control': 'no-store', 'Content-Length': '0' });
  res.end();
  return true;
}
