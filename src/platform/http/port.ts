/** Reading manifests and subtitle files: a GET with the source's request headers. */
export interface HttpClient {
  /** The body decoded as UTF-8; fails on a network error, a time-out or a status outside 2xx. */
  getText(url: string, headers: Record<string, string> | null, timeoutMs: number): Promise<string>;
}
