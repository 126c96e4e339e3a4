// React Native's native networking module (what its XMLHttpRequest sends through), done over this
// machine's network: the phone's JavaScript networking runs unchanged above it. Both platforms'
// forms of `sendRequest` are here; the events are the ones the native modules emit.
import http from 'node:http';
import https from 'node:https';
import { StringDecoder } from 'node:string_decoder';

type Emit = (event: string, args: unknown[]) => void;

/** The request body as React Native's convertRequestBody hands it over. */
interface RequestBody {
  string?: string;
  base64?: string;
  formData?: unknown;
  blob?: unknown;
  uri?: string;
}

interface Request {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: RequestBody | null;
  responseType: 'text' | 'base64' | 'blob';
  incrementalUpdates: boolean;
  timeout: number;
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 20;

function bodyOf(request: Request): Buffer | null {
  if (request.responseType === 'blob') throw new Error('Blob responses need the native blob module, which is not here');
  const data = request.data;
  if (!data) return null;
  if (typeof data.string === 'string') return Buffer.from(data.string, 'utf8');
  if (typeof data.base64 === 'string') return Buffer.from(data.base64, 'base64');
  if (data.formData || data.blob || data.uri) throw new Error('This networking sends text and base64 bodies only');
  return null;
}

function headersOf(response: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (let i = 0; i < response.rawHeaders.length; i += 2) {
    const name = response.rawHeaders[i];
    const value = response.rawHeaders[i + 1];
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

export function createNodeNetworking(emit: Emit) {
  let lastId = 0;
  /** Requests the application has sent and not seen end, with their connection once open. */
  const open = new Map<number, http.ClientRequest | null>();
  const idle: (() => void)[] = [];

  const forget = (id: number) => {
    open.delete(id);
    if (open.size === 0) idle.splice(0).forEach((resolve) => resolve());
  };

  const complete = (id: number, error = '', timedOut = false) => {
    if (!open.has(id)) return;
    forget(id);
    emit('didCompleteNetworkResponse', [id, error, timedOut]);
  };

  function send(id: number, request: Request, url: string, method: string, body: Buffer | null, redirects: number): void {
    const scheme = new URL(url).protocol;
    const transport = scheme === 'https:' ? https : scheme === 'http:' ? http : null;
    if (!transport) {
      complete(id, `Unsupported URL scheme: ${scheme}`);
      return;
    }
    // As the native stacks send a body: all at once, with its length.
    const headers = body ? { ...request.headers, 'Content-Length': String(body.length) } : request.headers;
    // A connection of its own per request: a kept-alive one that the server has just closed fails
    // here, where the phones' stacks would quietly send the request again.
    const outgoing = transport.request(url, { method, headers, agent: false }, (response) => {
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      // The phones' native stacks follow redirects themselves.
      if (REDIRECTS.has(status) && location && redirects < MAX_REDIRECTS) {
        response.resume();
        const next = new URL(location, url).toString();
        const keepsMethod = status === 307 || status === 308 || method === 'GET' || method === 'HEAD';
        send(id, request, next, keepsMethod ? method : 'GET', keepsMethod ? body : null, redirects + 1);
        return;
      }
      emit('didReceiveNetworkResponse', [id, status, headersOf(response), url]);
      const incremental = request.incrementalUpdates && request.responseType === 'text';
      const total = Number(response.headers['content-length'] ?? -1);
      const chunks: Buffer[] = [];
      const decoder = new StringDecoder('utf8');
      let loaded = 0;
      response.on('data', (chunk: Buffer) => {
        if (!open.has(id)) return;
        loaded += chunk.length;
        if (incremental) emit('didReceiveNetworkIncrementalData', [id, decoder.write(chunk), loaded, total]);
        else chunks.push(chunk);
      });
      response.on('end', () => {
        if (!open.has(id)) return;
        if (incremental) {
          const rest = decoder.end();
          if (rest) emit('didReceiveNetworkIncrementalData', [id, rest, loaded, total]);
        } else {
          const all = Buffer.concat(chunks);
          emit('didReceiveNetworkData', [id, request.responseType === 'base64' ? all.toString('base64') : all.toString('utf8')]);
        }
        complete(id);
      });
      response.on('error', (error) => complete(id, error.message));
    });
    open.set(id, outgoing);
    if (request.timeout > 0) {
      outgoing.setTimeout(request.timeout, () => {
        outgoing.destroy();
        complete(id, 'The request timed out.', true);
      });
    }
    outgoing.on('error', (error) => complete(id, error.message));
    outgoing.end(body ?? undefined);
  }

  /** The native side answers later, never in the same turn as the call. */
  function start(id: number, request: Request): void {
    open.set(id, null);
    setImmediate(() => {
      if (!open.has(id)) return;
      let body: Buffer | null;
      try {
        body = bodyOf(request);
      } catch (error) {
        complete(id, (error as Error).message);
        return;
      }
      send(id, request, request.url, request.method, body, 0);
    });
  }

  function abortRequest(id: number): void {
    const outgoing = open.get(id);
    forget(id);
    outgoing?.destroy();
  }

  const common = {
    abortRequest,
    clearCookies: (callback: (cleared: boolean) => void) => callback(true),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  return {
    /** NativeNetworkingIOS: one query object; the native side picks the id and hands it back. */
    ios: {
      ...common,
      sendRequest(query: Request, callback: (id: number) => void) {
        const id = ++lastId;
        callback(id);
        start(id, query);
      },
    },
    /** NativeNetworkingAndroid: positional arguments, the caller's own request id, headers as pairs. */
    android: {
      ...common,
      sendRequest(
        method: string,
        url: string,
        requestId: number,
        headers: [string, string][],
        data: RequestBody | null,
        responseType: Request['responseType'],
        incrementalUpdates: boolean,
        timeout: number,
      ) {
        start(requestId, { method, url, headers: Object.fromEntries(headers), data, responseType, incrementalUpdates, timeout });
      },
    },
    /** Settles once no request is on its way (a closing application's last ones have ended). */
    whenIdle(): Promise<void> {
      return open.size === 0 ? Promise.resolve() : new Promise((resolve) => idle.push(resolve));
    },
  };
}

export type NodeNetworking = ReturnType<typeof createNodeNetworking>;
