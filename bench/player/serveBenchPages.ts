// Builds the benchmark's two pages (production bundles) and serves them with the demo media.

import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import { createMediaRoutes } from '../../simulator/media/mediaRoutes';
import { startTestServer, type TestServer } from '../../simulator/media/testServer';
import { createRelayRoute } from '../../simulator/relay/relayRoute';
import type { RouteHandler } from '../../simulator/server/RouteHandler';

const ROOT = path.resolve(__dirname, '..', '..');

// Node-only and bundled-asset modules that these pages never use.
const stubs: Plugin = {
  name: 'stubs',
  setup(pluginBuild) {
    pluginBuild.onResolve({ filter: /^(expo-asset|node:async_hooks)$/ }, (args) => ({ path: args.path, namespace: 'stub' }));
    pluginBuild.onLoad({ filter: /^expo-asset$/, namespace: 'stub' }, () => ({
      contents: 'export const Asset = { fromModule: () => ({}) };',
      loader: 'js',
    }));
    pluginBuild.onLoad({ filter: /^node:async_hooks$/, namespace: 'stub' }, () => ({
      contents: 'export class AsyncLocalStorage { getStore() { return undefined; } run(_s, f) { return f(); } }',
      loader: 'js',
    }));
  },
};

interface Bundle {
  script: string;
  /** Fonts and images, served under the page's prefix as the web build serves its assets. */
  assets: Map<string, Uint8Array>;
}

export async function bundle(entry: string, prefix: string): Promise<Bundle> {
  const result = await build({
    entryPoints: [path.join(__dirname, entry)],
    bundle: true,
    write: false,
    outdir: path.join(ROOT, '.bench-out'),
    publicPath: prefix,
    assetNames: '[name]-[hash]',
    minify: process.env.BENCH_MINIFY !== '0',
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    alias: { 'react-native': 'react-native-web' },
    loader: { '.ttf': 'file', '.png': 'file', '.js': 'jsx' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"', global: 'globalThis' },
    plugins: [stubs],
    absWorkingDir: ROOT,
    logLevel: 'error',
  });
  const assets = new Map<string, Uint8Array>();
  let script = '';
  for (const file of result.outputFiles) {
    const name = path.basename(file.path);
    if (name.endsWith('.js')) script = file.text;
    else assets.set(name, file.contents);
  }
  return { script, assets };
}

const TYPES: Record<string, string> = { '.ttf': 'font/ttf', '.png': 'image/png' };

export function page(prefix: string, { script, assets }: Bundle): RouteHandler {
  const html = `<!DOCTYPE html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:#000}</style></head><body><div id="root"></div><script src="${prefix}bundle.js"></script></body></html>`;
  return (_req, res, url) => {
    if (url.pathname === prefix) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
      return true;
    }
    if (url.pathname === `${prefix}bundle.js`) {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' }).end(script);
      return true;
    }
    const asset = url.pathname.startsWith(prefix) ? assets.get(url.pathname.slice(prefix.length)) : undefined;
    if (asset) {
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(url.pathname)] ?? 'application/octet-stream' }).end(asset);
      return true;
    }
    return false;
  };
}

/** The bare hls.js page alone, under /bare/, for a server of another kind to serve. */
export async function bareHlsRoute(): Promise<RouteHandler> {
  return page('/bare/', await bundle('bareHls.ts', '/bare/'));
}

export async function serveBenchPages(): Promise<TestServer> {
  const [player, bare, bareDash] = await Promise.all([
    bundle('PlayerBenchApp.tsx', '/player/'),
    bareHlsRoute(),
    bundle('bareDash.ts', '/bare-dash/'),
  ]);
  return startTestServer(page('/player/', player), bare, page('/bare-dash/', bareDash), createMediaRoutes(), createRelayRoute());
}
