// Master playlists fetched ahead of a switch, so that opening a neighbouring link starts with its
// first media request. An entry serves only the exact address and headers it was fetched with, and
// only for a short while: a master playlist names the variants and seldom changes, but a token in
// it may expire, and an old one must never stand in for a fresh answer. A failed fetch is never
// kept: the player's own request then runs, with its own retries and error handling.

/** How long a warmed answer may stand in for a fresh request. */
export const WARM_FOR_MS = 30_000;
/** The first byte must come within this, as for the player's own playlist requests. */
export const WARM_FIRST_BYTE_MS = 6_000;
/** Enough for the neighbours of a few switches in a row; the oldest go first. */
const MAX_ENTRIES = 8;

export interface WarmAnswer {
  /** Where the answer came from after redirects: relative addresses in it resolve against this. */
  url: string;
  text: string;
}

/** One GET with exactly these headers; fails on a network error, a time-out or a status outside 2xx. */
export type ManifestFetch = (url: string, headers: Record<string, string>, timeoutMs: number) => Promise<WarmAnswer>;

interface Entry {
  answer: Promise<WarmAnswer>;
  /** When the answer arrived, or when the fetch began while it is on its way. */
  since: number;
}

/** The same headers under another case or order are the same request. */
function keyOf(url: string, headers: Record<string, string>): string {
  const names = Object.entries(headers)
    .map(([name, value]) => [name.trim().toLowerCase(), value] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${url}\n${JSON.stringify(names)}`;
}

export const fetchManifest: ManifestFetch = async (url, headers, timeoutMs) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  let response: Response;
  try {
    response = await fetch(url, { method: 'GET', headers, signal: abort.signal });
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return { url: response.url || url, text: await response.text() };
};

export class ManifestWarmCache {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly fetcher: ManifestFetch = fetchManifest,
    private readonly now: () => number = Date.now,
    private readonly keepMs: number = WARM_FOR_MS,
  ) {}

  /** Fetches the playlist unless a fresh answer, or a fetch under way, is there already. */
  warm(url: string, headers: Record<string, string>): void {
    const key = keyOf(url, headers);
    this.dropStale();
    if (this.entries.has(key)) return;
    const entry: Entry = { answer: this.fetcher(url, headers, WARM_FIRST_BYTE_MS), since: this.now() };
    this.entries.set(key, entry);
    entry.answer.then(
      () => {
        entry.since = this.now();
      },
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    while (this.entries.size > MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value!);
  }

  /**
   * The warmed answer for exactly this request, or null. It may still be on its way, and it may
   * fail: the caller then makes its own request. Taking leaves it there for the other readers of
   * the same playlist (the engine and the player's quality list) until it expires.
   */
  take(url: string, headers: Record<string, string>): Promise<WarmAnswer> | null {
    this.dropStale();
    return this.entries.get(keyOf(url, headers))?.answer ?? null;
  }

  clear(): void {
    this.entries.clear();
  }

  private dropStale(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) {
      if (now - entry.since >= this.keepMs) this.entries.delete(key);
    }
  }
}

/** The simulator's one cache: the engine warms it and reads it, and so does the player's manifest reader. */
export const manifestWarmCache = new ManifestWarmCache();
