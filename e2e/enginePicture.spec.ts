// The web engine's picture view in Chromium: react-native-web views showing an instance's <video>,
// which moves to the latest view and back without stopping playback.
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import { build, type Plugin } from 'esbuild';

import { createMediaRoutes } from '../simulator/media/mediaRoutes';
import { startTestServer, type TestServer } from '../simulator/media/testServer';

import { harnessPageRoute } from './support/harnessPage';

const ROOT = path.resolve(__dirname, '..');

const HARNESS = `
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { WebEnginePicture } from './src/platform/videoEngine/web/WebEnginePicture';
import { videoElementOf, webEngineHost } from './src/platform/videoEngine/web/webEngineHost';

const root = createRoot(document.getElementById('root'));
const events = [];
window.pictureHarness = {
  async open(uri) {
    const { textureId } = await webEngineHost.invokeMethod('create', {});
    webEngineHost.receiveEvents('lumivo_channel/videoEvents' + textureId, (e) => events.push(e), () => {});
    await webEngineHost.invokeMethod('setDataSource', { textureId, dataSource: { key: 'p', uri } });
    return textureId;
  },
  invoke: (method, args) => webEngineHost.invokeMethod(method, args),
  render(textureId, fits) {
    flushSync(() =>
      root.render(
        createElement(View, null, fits.map((fit, i) =>
          createElement(View, { key: i, nativeID: 'view' + i, style: { width: 320, height: 180, position: 'relative' } },
            createElement(WebEnginePicture, { textureId, fit })))),
      ),
    );
  },
  where(textureId) {
    const video = videoElementOf(textureId);
    if (!video) return null;
    const view = video.closest('[id^="view"]');
    return { view: view ? view.id : null, fit: video.style.objectFit, paused: video.paused, time: video.currentTime };
  },
  events: () => events.map((e) => e.event),
};
`;

// The files port's web adapter reads bundled assets through expo-asset, which this page never uses.
const withoutExpoAsset: Plugin = {
  name: 'without-expo-asset',
  setup(pluginBuild) {
    pluginBuild.onResolve({ filter: /^expo-asset$/ }, () => ({ path: 'expo-asset', namespace: 'stub' }));
    pluginBuild.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: 'export const Asset = {};', loader: 'js' }));
  },
};

let server: TestServer;
let bundle = '';

const harnessRoute = harnessPageRoute('/picture/', '<div id="root"></div>', () => bundle);

test.beforeAll(async () => {
  const result = await build({
    stdin: { contents: HARNESS, resolveDir: ROOT, loader: 'tsx', sourcefile: 'picture.tsx' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
    plugins: [withoutExpoAsset],
    logLevel: 'error',
  });
  bundle = result.outputFiles[0].text;
  server = await startTestServer(harnessRoute, createMediaRoutes());
});

test.afterAll(() => server?.close());

const where = (page: Page, textureId: number) => page.evaluate((id) => (window as any).pictureHarness.where(id), textureId);
const renderViews = (page: Page, textureId: number, fits: string[]) =>
  page.evaluate(([id, f]) => (window as any).pictureHarness.render(id, f), [textureId, fits] as const);

async function expectPlayingOn(page: Page, textureId: number, view: string, fit: string) {
  const before = await where(page, textureId);
  expect(before).toMatchObject({ view, fit, paused: false });
  await expect.poll(async () => (await where(page, textureId)).time, { timeout: 10_000 }).toBeGreaterThan(before.time + 0.3);
}

test('the latest view shows the playing element; closing it hands the element back, still playing', async ({ page }) => {
  await page.goto(`${server.origin}/picture/`);
  await page.waitForFunction(() => 'pictureHarness' in window);
  const id: number = await page.evaluate(
    (uri) => (window as any).pictureHarness.open(uri),
    `${server.origin}/media/hls/master.m3u8`,
  );
  await renderViews(page, id, ['contain']);
  await page.evaluate((textureId) => (window as any).pictureHarness.invoke('play', { textureId }), id);
  await expect.poll(async () => (await where(page, id)).time, { timeout: 15_000 }).toBeGreaterThan(0.5);
  await expectPlayingOn(page, id, 'view0', 'contain');

  await renderViews(page, id, ['contain', 'fill']);
  await expectPlayingOn(page, id, 'view1', 'fill');

  await renderViews(page, id, ['contain']);
  await expectPlayingOn(page, id, 'view0', 'contain');
  expect(await page.evaluate(() => (window as any).pictureHarness.events())).not.toContain('pause');

  await renderViews(page, id, []);
  expect((await where(page, id)).view).toBeNull();
  await page.evaluate((textureId) => (window as any).pictureHarness.invoke('dispose', { textureId }), id);
  expect(await where(page, id)).toBeNull();
});
