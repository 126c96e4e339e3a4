import type { IncomingMessage, ServerResponse } from 'node:http';

// The media and the relay are read by the simulator page with the stream's own request headers,
// which makes every such request cross-origin-checked: allow whatever headers the preflight asks
// for, without credentials. The runtime's server has already named the simulator's origin in
// Access-Control-Allow-Origin (it refuses every other origin); a bare server of these routes
// (a test's media host on another port) answers any origin.

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

const ANY_ORIGIN = '*';

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges, Content-Type',
};

/**
 * A request that a page of another site made (browsers say so in Sec-Fetch-Site). The relay and the
 * test hooks refuse those, so that no web site can read this machine's services or the request log.
 * Requests of this runtime's own pages, and of tools that send no such header, pass.
 */
export function isCrossSiteRequest(req: IncomingMessage): boolean {
  return req.headers['sec-fetch-site'] === 'cross-site';
}

export function setCorsHeaders(res: ServerResponse): void {
  if (!res.hasHeader('Access-Control-Allow-Origin')) res.setHeader('Access-Control-Allow-Origin', ANY_ORIGIN);
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
}

/** Answers an OPTIONS preflight, echoing the requested header names that are valid tokens. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  const requested = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => TOKEN.test(name));
  setCorsHeaders(res);
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
  if (requested.length > 0) res.setHeader('Access-Control-Allow-Headers', requested.join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
  res.writeHead(204);
  res.end();
}

export function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  setCorsHeaders(res);
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(text);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  setCorsHeaders(res);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}
