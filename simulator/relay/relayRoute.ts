import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import { isIP } from 'node:net';

import { answerPreflight, isCrossSiteRequest, sendText, setCorsHeaders } from '../media/cors';
import type { RouteHandler } from '../server/RouteHandler';

import { isLoopbackAddress, resolveHost, type HostResolver } from './loopback';
import {
  manifestKind,
  RELAY_PREFIX,
  rewriteDashManifest,
  rewriteHlsPlaylist,
  rewriteReference,
  type RelayTarget,
} from './manifestRewriter';
import { headersForTarget, RelayHeadersError } from './relayHeaders';

/*
 * The stream relay: GET /relay/<encoded headers>/<scheme>/<host>/<path>[?query] fetches
 * <scheme>://<host>/<path>[?query] with the decoded headers added (including the ones a browser
 * will not send itself: referer, origin, cookie, user-agent) and the client's Range, and answers
 * with the upstream's status and body. Relative addresses inside playlists resolve through the
 * relay by themselves; absolute ones in HLS playlists and DASH manifests are rewritten to relay
 * paths with the same headers. GET, HEAD and the CORS preflight only; http and https only; and
 * loopback targets only (every address the host resolves to must be 127.0.0.0/8 or ::1), so the
 * relay can never be used as an open proxy; and requests from pages of other sites are refused, so
 * that no web site can read this machine's services through it. The relay follows no redirect
 * itself: it hands the rewritten Location to the player, and the headers go only where their
 * link lives (relayHeaders.ts), whatever path the segment arrives on.
 */

export interface RelayOptions {
  resolve?: HostResolver;
  /** Idle time allowed for the upstream before the relay gives up with 504. */
  timeoutMs?: number;
}

const MAX_MANIFEST_BYTES = 8 * 1024 * 1024;
const PASSED_RESPONSE_HEADERS = [
  'content-type',
  'content-length',
  'content-range',
  'accept-ranges',
  'last-modified',
  'etag',
  'cache-control',
  'expires',
];

interface ParsedRelayPath {
  target: RelayTarget;
  hostname: string;
  port: number;
  /** Path and query for the upstream request. */
  upstreamPath: string;
}

class RelayRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function parseRelayPath(url: URL): ParsedRelayPath {
  const rest = url.pathname.slice(RELAY_PREFIX.length + 1);
  const match = /^([^/]*)\/([^/]+)\/([^/]+)(\/.*)?$/.exec(rest);
  if (!match) throw new RelayRequestError(400, 'Use /relay/<encoded headers>/<scheme>/<host>/<path>');
  const [, encodedHeaders, scheme, host, upstreamPathname = '/'] = match;
  if (scheme !== 'http' && scheme !== 'https') throw new RelayRequestError(400, 'Only http and https targets are relayed');
  let parsedHost: URL;
  try {
    parsedHost = new URL(`${scheme}://${host}`);
  } catch {
    throw new RelayRequestError(400, `"${host}" is not a host`);
  }
  if (parsedHost.username || parsedHost.password || parsedHost.pathname !== '/' || parsedHost.search || parsedHost.hash) {
    throw new RelayRequestError(400, `"${host}" is not a host`);
  }
  const port = parsedHost.port ? Number(parsedHost.port) : scheme === 'https' ? 443 : 80;
  return {
    target: { encodedHeaders, scheme, host },
    hostname: parsedHost.hostname.replace(/^\[|\]$/g, ''),
    port,
    upstreamPath: upstreamPathname + url.search,
  };
}

export function createRelayRoute(options: RelayOptions = {}): RouteHandler {
  const resolve = options.resolve ?? resolveHost;
  const timeoutMs = options.timeoutMs ?? 15000;

  const relay = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    const parsed = parseRelayPath(url);
    let headers: Record<string, string>;
    try {
      headers = headersForTarget(parsed.target.encodedHeaders, parsed.hostname, parsed.port);
    } catch (error) {
      if (error instanceof RelayHeadersError) throw new RelayRequestError(400, error.message);
      throw error;
    }
    let addresses: string[];
    try {
      addresses = await resolve(parsed.hostname);
    } catch {
      throw new RelayRequestError(502, `"${parsed.hostname}" could not be resolved`);
    }
    if (addresses.length === 0 || !addresses.every(isLoopbackAddress)) {
      throw new RelayRequestError(403, 'The relay only reaches this machine (loopback addresses)');
    }
    // Connect to the address that was checked, so a second lookup cannot lead elsewhere.
    const address = addresses[0];
    const upstreamHeaders: Record<string, string> = { ...headers, host: parsed.target.host };
    if (typeof req.headers.range === 'string') upstreamHeaders.range = req.headers.range;
    const client = parsed.target.scheme === 'https' ? https : http;
    await new Promise<void>((done) => {
      const upstream = client.request(
        {
          host: address,
          port: parsed.port,
          method: req.method,
          path: parsed.upstreamPath,
          headers: upstreamHeaders,
          servername: isIP(parsed.hostname) ? undefined : parsed.hostname,
          timeout: timeoutMs,
        },
        (response) => {
          forwardResponse(req, res, response, parsed).then(done, (error: unknown) => {
            if (res.headersSent) {
              res.destroy();
            } else {
              for (const name of PASSED_RESPONSE_HEADERS) res.removeHeader(name);
              sendText(res, 502, error instanceof Error ? error.message : String(error));
            }
            done();
          });
        },
      );
      upstream.on('timeout', () => upstream.destroy(new RelayRequestError(504, 'The upstream did not answer in time')));
      upstream.on('error', (error) => {
        if (!res.headersSent) {
          const status = error instanceof RelayRequestError ? error.status : 502;
          sendText(res, status, status === 504 ? error.message : `The upstream could not be reached: ${error.message}`);
        } else {
          res.destroy();
        }
        done();
      });
      res.on('close', () => upstream.destroy());
      upstream.end();
    });
  };

  return async (req, res, url) => {
    if (url.pathname !== RELAY_PREFIX && !url.pathname.startsWith(`${RELAY_PREFIX}/`)) return false;
    if (isCrossSiteRequest(req)) {
      sendText(res, 403, 'The relay serves the pages of this runtime only');
      return true;
    }
    if (req.method === 'OPTIONS') {
      answerPreflight(req, res);
      return true;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'The relay only answers GET and HEAD', { Allow: 'GET, HEAD, OPTIONS' });
      return true;
    }
    try {
      await relay(req, res, url);
    } catch (error) {
      if (res.headersSent) res.destroy();
      else if (error instanceof RelayRequestError) sendText(res, error.status, error.message);
      else sendText(res, 500, `The relay failed: ${String(error)}`);
    }
    return true;
  };
}

async function forwardResponse(
  req: IncomingMessage,
  res: ServerResponse,
  response: IncomingMessage,
  parsed: ParsedRelayPath,
): Promise<void> {
  const status = response.statusCode ?? 502;
  setCorsHeaders(res);
  for (const name of PASSED_RESPONSE_HEADERS) {
    const value = response.headers[name];
    if (value !== undefined) res.setHeader(name, value);
  }
  const location = response.headers.location;
  if (typeof location === 'string') res.setHeader('location', rewriteReference(location, parsed.target));

  const kind = manifestKind(response.headers['content-type'], parsed.upstreamPath);
  if (kind === null || status !== 200 || req.method === 'HEAD') {
    res.writeHead(status);
    await pipe(response, res);
    return;
  }
  const body = await readAll(response, MAX_MANIFEST_BYTES);
  const text = body.toString('utf8');
  const rewritten = kind === 'hls' ? rewriteHlsPlaylist(text, parsed.target) : rewriteDashManifest(text, parsed.target);
  const bytes = Buffer.from(rewritten, 'utf8');
  res.setHeader('content-length', String(bytes.length));
  res.writeHead(status);
  res.end(bytes);
}

function pipe(from: IncomingMessage, to: ServerResponse): Promise<void> {
  return new Promise((resolve, reject) => {
    from.on('error', reject);
    from.on('end', resolve);
    to.on('close', resolve);
    from.pipe(to);
  });
}

function readAll(from: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    from.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        from.destroy();
        reject(new Error('The manifest is too large to rewrite'));
        return;
      }
      chunks.push(chunk);
    });
    from.on('end', () => resolve(Buffer.concat(chunks)));
    from.on('error', reject);
  });
}

export const relayRoute: RouteHandler = createRelayRoute();
