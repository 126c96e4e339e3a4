import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { RouteHandler } from '../server/RouteHandler';

import { answerPreflight, isCrossSiteRequest, sendJson, sendText, setCorsHeaders } from './cors';
import { FailureRules } from './FailureRules';
import { liveMediaPlaylist, loadLiveSource, parseLiveSegmentName, type LiveSource } from './liveStream';
import { RequestLog } from './RequestLog';
import { answerWebRedirect } from './webDemo';
import { resolveInside, sendFile } from './staticFiles';

/*
 * The demo media, under /media:
 *   /media/hls/master.m3u8        HLS VOD: 3 video variants, 2 audio renditions, WebVTT subtitles
 *   /media/dash/manifest.mpd      DASH: 2 video representations + audio
 *   /media/progressive.mp4        a progressive file (byte ranges answered with 206)
 *   /media/audio/master.m3u8      HLS VOD with sound only: one AAC variant
 *   /media/live/master.m3u8       the HLS stream as a live stream: a sliding window over the wall
 *                                 clock with EXT-X-PROGRAM-DATE-TIME and no ENDLIST
 *   /media/web/start              a demo web page behind two redirects (start -> hop ->
 *                                 index.html), linking to second.html; /media/web/chat.html is the
 *                                 demo chat room
 *   /media/protected/...          the HLS stream again, answering 403 to every request (master,
 *                                 media playlists, segments) without "X-Velkora-Key: <key>"; the key
 *                                 is the VELKORA_MEDIA_KEY setting, "demo" unless set
 *
 * Hooks for tests (the runtime listens on 127.0.0.1 only; pages of other sites are refused):
 *   GET    /media/_requests?since=<n>
 *          {"next": <n to pass next time>, "requests": [{"seq", "method", "path", "headers"}]}
 *          for every request under /media since sequence number n (header names lower-case)
 *   POST   /media/_fail?path=<prefix>&status=<400-599>[&count=<n> | &until=clear]
 *          answer that status to the next n requests under the prefix (whole path segments), or to
 *          all of them until cleared
 *   POST   /media/_fail?path=<prefix>&mode=stall|malformed|delay[&ms=<n>][&count=<n> | &until=clear]
 *          instead: accept and never answer a byte; answer 200 with a body that is no playlist or
 *          manifest; or answer normally only after n ms without a byte
 *   DELETE /media/_fail[?path=<prefix>]
 *          clear that rule, or every rule; requests still stalled are cut off
 */

export const MEDIA_PREFIX = '/media';
export const PROTECTED_KEY_HEADER = 'x-velkora-key';
export const DEFAULT_MEDIA_KEY = 'demo';

export interface MediaRoutesOptions {
  /** The folder holding hls/, dash/ and progressive.mp4. */
  root?: string;
  /** Milliseconds since the epoch; the live window follows it. */
  now?: () => number;
  protectedKey?: string;
}

export function createMediaRoutes(options: MediaRoutesOptions = {}): RouteHandler {
  const root = options.root ?? path.join(__dirname, 'files');
  const now = options.now ?? Date.now;
  const key = Buffer.from(options.protectedKey ?? (process.env.VELKORA_MEDIA_KEY || DEFAULT_MEDIA_KEY));
  const log = new RequestLog();
  const failures = new FailureRules();
  const stalled = new Set<ServerResponse>();
  let live: Promise<LiveSource> | null = null;

  const liveSource = (): Promise<LiveSource> => {
    live ??= loadLiveSource(path.join(root, 'hls')).catch((error: unknown) => {
      live = null;
      throw error;
    });
    return live;
  };

  const hasKey = (req: IncomingMessage): boolean => {
    const given = req.headers[PROTECTED_KEY_HEADER];
    if (typeof given !== 'string') return false;
    const bytes = Buffer.from(given);
    return bytes.length === key.length && timingSafeEqual(bytes, key);
  };

  const serveLive = async (req: IncomingMessage, res: ServerResponse, rest: string[]): Promise<void> => {
    const source = await liveSource();
    if (rest.length === 1 && rest[0] === 'master.m3u8') {
      sendPlaylist(req, res, source.master);
      return;
    }
    const rendition = rest.length === 2 ? source.renditions.get(rest[0]) : undefined;
    if (!rendition) {
      sendText(res, 404, 'Not found');
      return;
    }
    if (rest[1] === 'index.m3u8') {
      sendPlaylist(req, res, liveMediaPlaylist(rendition.playlist, source.nominalMs, now()));
      return;
    }
    const k = parseLiveSegmentName(rest[1]);
    const segment = k === null ? null : rendition.playlist.segments[k % rendition.playlist.segments.length];
    const file = segment ? resolveInside(path.join(root, 'hls'), `${rendition.folder}/${segment.uri}`) : null;
    if (!file) {
      sendText(res, 404, 'Not found');
      return;
    }
    await sendFile(req, res, file);
  };

  const serveHooks = (req: IncomingMessage, res: ServerResponse, url: URL): void => {
    if (isCrossSiteRequest(req)) {
      sendText(res, 403, 'The test hooks answer this machine only');
      return;
    }
    if (req.method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }
    if (url.pathname === `${MEDIA_PREFIX}/_requests` && req.method === 'GET') {
      const since = Number(url.searchParams.get('since') ?? '0');
      sendJson(res, 200, log.since(Number.isInteger(since) && since >= 0 ? since : 0));
      return;
    }
    if (url.pathname === `${MEDIA_PREFIX}/_fail` && (req.method === 'POST' || req.method === 'DELETE')) {
      const target = url.searchParams.get('path');
      if (target !== null && !target.startsWith(`${MEDIA_PREFIX}/`)) {
        sendJson(res, 400, { error: `path must start with ${MEDIA_PREFIX}/` });
        return;
      }
      if (req.method === 'DELETE') {
        failures.clear(target ?? undefined);
        for (const response of stalled) response.destroy();
        stalled.clear();
        sendJson(res, 200, { rules: failures.list() });
        return;
      }
      const modeText = url.searchParams.get('mode');
      const mode = modeText === null ? null : (['stall', 'malformed', 'delay'] as const).find((m) => m === modeText);
      const status = mode ? 200 : Number(url.searchParams.get('status'));
      const countText = url.searchParams.get('count');
      const count = countText === null ? null : Number(countText);
      const delayMs = Number(url.searchParams.get('ms') ?? '0');
      if (target === null || mode === undefined || !Number.isInteger(status) || (!mode && (status < 400 || status > 599))) {
        sendJson(res, 400, { error: 'give path=<prefix> and status=<400-599> or mode=stall|malformed|delay' });
        return;
      }
      if (mode === 'delay' && (!Number.isInteger(delayMs) || delayMs < 1 || delayMs > 600000)) {
        sendJson(res, 400, { error: 'mode=delay needs ms=<1-600000>' });
        return;
      }
      if (count !== null && (!Number.isInteger(count) || count < 1)) {
        sendJson(res, 400, { error: 'count must be a whole number of at least 1' });
        return;
      }
      if (mode) {
        failures.add({ path: target, status, remaining: count, mode, ...(mode === 'delay' ? { delayMs } : {}) });
        sendJson(res, 200, { rules: failures.list() });
        return;
      }
      failures.add({ path: target, status, remaining: count });
      sendJson(res, 200, { rules: failures.list() });
      return;
    }
    sendText(res, 404, 'Not found');
  };

  return async (req, res, url) => {
    if (url.pathname !== MEDIA_PREFIX && !url.pathname.startsWith(`${MEDIA_PREFIX}/`)) return false;
    if (url.pathname.startsWith(`${MEDIA_PREFIX}/_`)) {
      serveHooks(req, res, url);
      return true;
    }
    log.add(req.method ?? 'GET', url.pathname + url.search, req.headers);
    if (req.method === 'OPTIONS') {
      answerPreflight(req, res);
      return true;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
      return true;
    }
    const injected = failures.take(url.pathname);
    if (injected?.mode === 'stall') {
      stalled.add(res);
      res.once('close', () => stalled.delete(res));
      return true;
    }
    if (injected?.mode === 'malformed') {
      setCorsHeaders(res);
      res.writeHead(200, { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : 'This is not a playlist\n\u0000\u0001<MPD');
      return true;
    }
    if (injected?.mode === 'delay') {
      await new Promise((resolve) => setTimeout(resolve, injected.delayMs));
      if (res.destroyed || req.socket.destroyed) return true;
    } else if (injected) {
      sendText(res, injected.status, `Failing on purpose (${injected.status})`);
      return true;
    }
    const rest = url.pathname.slice(MEDIA_PREFIX.length + 1);
    const [area, ...inner] = rest.split('/');
    try {
      if (area === 'live') {
        await serveLive(req, res, inner);
        return true;
      }
      if (area === 'web' && inner.length === 1 && answerWebRedirect(res, inner[0])) return true;
      let file: string | null;
      if (area === 'protected') {
        if (!hasKey(req)) {
          sendText(res, 403, 'Forbidden');
          return true;
        }
        file = resolveInside(path.join(root, 'hls'), inner.join('/'));
      } else {
        file = resolveInside(root, rest);
      }
      if (!file) {
        sendText(res, 404, 'Not found');
        return true;
      }
      await sendFile(req, res, file);
    } catch (error) {
      if (!res.headersSent) sendText(res, 500, `The media could not be served: ${String(error)}`);
      else res.destroy();
    }
    return true;
  };
}

function sendPlaylist(req: IncomingMessage, res: ServerResponse, text: string): void {
  const body = Buffer.from(text, 'utf8');
  setCorsHeaders(res);
  res.writeHead(200, {
    'Content-Type': 'application/vnd.apple.mpegurl',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export const mediaRoutes: RouteHandler = createMediaRoutes();
