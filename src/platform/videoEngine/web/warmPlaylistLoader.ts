import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderStats,
  PlaylistLoaderContext,
} from 'hls.js';

import type { ManifestWarmCache } from './ManifestWarmCache';

type HlsModule = typeof import('hls.js');
type PlaylistLoader = new (config: HlsConfig) => Loader<PlaylistLoaderContext>;
type AnyLoader = new (config: HlsConfig) => Loader<LoaderContext>;

/** hls.js's own loader, with these headers on every request it makes. */
export function headerLoader(module: HlsModule, headers: Record<string, string>): AnyLoader {
  const Base = module.default.DefaultConfig.loader as unknown as AnyLoader;
  if (Object.keys(headers).length === 0) return Base;
  return class HeaderLoader extends Base {
    override load(context: LoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
      context.headers = { ...context.headers, ...headers };
      super.load(context, config, callbacks);
    }
  };
}

function loadStats(): LoaderStats {
  return {
    aborted: false,
    loaded: 0,
    retry: 0,
    total: 0,
    chunkCount: 0,
    bwEstimate: 0,
    loading: { start: 0, first: 0, end: 0 },
    parsing: { start: 0, end: 0 },
    buffering: { start: 0, first: 0, end: 0 },
  };
}

/**
 * hls.js's playlist loader, which answers the master playlist from the warm cache when it holds
 * that exact address with these headers; everything else, and a warmed fetch that failed, goes
 * through hls.js's own loader with its time-outs and retries.
 */
export function warmPlaylistLoader(module: HlsModule, cache: ManifestWarmCache, headers: Record<string, string>): PlaylistLoader {
  const Fallback = headerLoader(module, headers) as unknown as PlaylistLoader;
  return class WarmPlaylistLoader implements Loader<PlaylistLoaderContext> {
    context: PlaylistLoaderContext | null = null;
    stats: LoaderStats = loadStats();
    private inner: Loader<PlaylistLoaderContext> | null = null;
    private done = false;

    constructor(private readonly config: HlsConfig) {}

    load(context: PlaylistLoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<PlaylistLoaderContext>): void {
      this.context = context;
      const warmed = context.type === 'manifest' ? cache.take(context.url, headers) : null;
      if (!warmed) {
        this.loadFresh(context, config, callbacks);
        return;
      }
      const stats = this.stats;
      stats.loading.start = performance.now();
      warmed.then(
        (answer) => {
          if (this.done) return;
          this.done = true;
          const now = performance.now();
          stats.loading.first = now;
          stats.loading.end = now;
          stats.loaded = answer.text.length;
          stats.total = answer.text.length;
          callbacks.onSuccess({ url: answer.url, data: answer.text, code: 200 }, stats, context, null);
        },
        () => {
          if (!this.done) this.loadFresh(context, config, callbacks);
        },
      );
    }

    private loadFresh(
      context: PlaylistLoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<PlaylistLoaderContext>,
    ): void {
      const inner = new Fallback(this.config);
      this.inner = inner;
      this.stats = inner.stats;
      inner.load(context, config, callbacks);
    }

    abort(): void {
      this.done = true;
      this.stats.aborted = true;
      this.inner?.abort();
    }

    destroy(): void {
      this.done = true;
      this.inner?.destroy();
      this.inner = null;
      this.context = null;
    }

    getCacheAge(): number | null {
      return this.inner?.getCacheAge?.() ?? null;
    }

    getResponseHeader(name: string): string | null {
      return this.inner?.getResponseHeader?.(name) ?? null;
    }
  };
}
