// Who may talk to the local runtime: only the simulator's own pages and tools on this machine.
//
// Two attacks reach a server on 127.0.0.1 from the web. A page of another origin (another site, or
// another port of this machine) sends requests to it; browsers say so in Origin, and in
// Sec-Fetch-Site when they send no Origin (plain <img>/<video> loads, navigations). A DNS-rebinding
// page makes its own name resolve to 127.0.0.1; its requests are then "same-origin" for the browser,
// but they carry that name in Host. So a request passes only when its Host names this machine and
// its origin, when the browser states one, is the simulator's. Tools (Node's fetch, curl, the
// seeder) send neither header and pass.
//
// The Host's port is not compared: a rebinding page cannot put a loopback name in Host, another
// page on a loopback port is refused by its Origin, and a TCP forward in front of the runtime (a
// test's fault-injecting relay, an ssh tunnel) keeps working.
import type { IncomingMessage } from 'node:http';

export interface GuardPolicy {
  /** Origins whose pages may call, e.g. `http://127.0.0.1:8080` (no trailing slash). */
  allowedOrigins: readonly string[];
  /** Names the Host header may carry, lower case, e.g. `127.0.0.1`, `localhost`. */
  ownHostNames: readonly string[];
  /**
   * Path prefixes of static pages meant to be browsed like any web site, which any page may load
   * or link to with GET (the demo web pages, shown in a sandboxed frame whose origin is opaque).
   */
  openPaths?: readonly string[];
}

/** The demo web pages of the media routes, linked to from inside the web view. */
export const DEMO_WEB_PAGES = '/media/web/';

export const LOOPBACK_HOST_NAMES: readonly string[] = ['127.0.0.1', 'localhost'];

/** The simulator's origin in both of its loopback spellings. */
export function simulatorOrigins(port: number): string[] {
  return LOOPBACK_HOST_NAMES.map((name) => `http://${name}:${port}`);
}

export function simulatorPolicy(port: number): GuardPolicy {
  return { allowedOrigins: simulatorOrigins(port), ownHostNames: LOOPBACK_HOST_NAMES };
}

/** The path as the routes see it, dot segments (also percent-encoded ones) resolved. */
function routedPath(url: string | undefined): string | null {
  try {
    return new URL(url ?? '/', 'http://host').pathname;
  } catch {
    return null;
  }
}

/** The policy with the pages of more origins allowed. */
export function withOrigins(policy: GuardPolicy, origins: readonly string[]): GuardPolicy {
  return { ...policy, allowedOrigins: [...policy.allowedOrigins, ...origins] };
}

/** The host name of a Host header (without port, lower case), or null when it is not one. */
export function hostNameOf(host: string | undefined): string | null {
  if (host === undefined || host === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(`http://${host}`);
  } catch {
    return null;
  }
  if (parsed.username || parsed.password || parsed.pathname !== '/' || parsed.search || parsed.hash) return null;
  return parsed.hostname.toLowerCase();
}

// Sec-Fetch-Site values of requests no other page caused: the page's own, or the user's typing.
const OWN_FETCH_SITES = new Set(['same-origin', 'none']);

/** Why the request is refused, or null when it may pass. */
export function refusalReason(req: IncomingMessage, policy: GuardPolicy): string | null {
  const hostName = hostNameOf(req.headers.host);
  if (hostName === null || !policy.ownHostNames.includes(hostName)) {
    return `This runtime answers only requests addressed to ${policy.ownHostNames.join(' or ')}`;
  }
  if (policy.openPaths && (req.method === 'GET' || req.method === 'HEAD')) {
    const path = routedPath(req.url);
    if (path !== null && policy.openPaths.some((prefix) => path.startsWith(prefix))) return null;
  }
  const origin = req.headers.origin;
  if (origin !== undefined) {
    if (!policy.allowedOrigins.includes(origin)) return 'This runtime answers only the simulator’s own pages';
    return null;
  }
  const site = req.headers['sec-fetch-site'];
  if (typeof site === 'string' && !OWN_FETCH_SITES.has(site)) return 'This runtime answers only the simulator’s own pages';
  return null;
}

/** The origin to name in Access-Control-Allow-Origin for a request that passed the guard. */
export function allowedCorsOrigin(req: IncomingMessage, policy: GuardPolicy): string {
  const origin = req.headers.origin;
  return origin !== undefined && policy.allowedOrigins.includes(origin) ? origin : policy.allowedOrigins[0];
}
