// A GET with the caller's request headers, over fetch.

import type { HttpClient } from './port';

type Fetch = (
  input: string,
  init: { method: string; headers: Record<string, string>; signal: AbortSignal },
) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
}>;

/**
 * A client over fetch. The time-out covers reaching the server (until the response starts), like a
 * connection time-out; `rewrite` may send the request elsewhere (the simulator's relay).
 */
export function fetchHttpClient(
  fetchImpl: Fetch = (input, init) => fetch(input, init),
  rewrite: (url: string, headers: Record<string, string>) => { url: string; headers: Record<string, string> } = (
    url,
    headers,
  ) => ({ url, headers }),
): HttpClient {
  return {
    async getText(url, headers, timeoutMs) {
      const request = rewrite(url, headers ?? {});
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      let response: Awaited<ReturnType<Fetch>>;
      try {
        response = await fetchImpl(request.url, { method: 'GET', headers: request.headers, signal: abort.signal });
      } catch (error) {
        if (abort.signal.aborted) throw new Error(`No answer from ${url} within ${timeoutMs} ms`);
        throw error;
      } finally {
        clearTimeout(timer);
      }
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
      return response.text();
    },
  };
}
