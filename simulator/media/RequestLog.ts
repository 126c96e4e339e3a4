import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  seq: number;
  method: string;
  /** Path and query as requested. */
  path: string;
  /** Header names lower-cased, as Node delivers them. */
  headers: IncomingHttpHeaders;
}

/** The requests the media server saw, newest last, so tests can check which headers arrived. */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];
  private nextSeq = 0;

  constructor(private readonly capacity = 5000) {}

  add(method: string, path: string, headers: IncomingHttpHeaders): void {
    this.entries.push({ seq: this.nextSeq++, method, path, headers: { ...headers } });
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  /** Entries with `seq >= since`, and the `since` to pass next time. */
  since(since: number): { next: number; requests: LoggedRequest[] } {
    return { next: this.nextSeq, requests: this.entries.filter((entry) => entry.seq >= since) };
  }
}
