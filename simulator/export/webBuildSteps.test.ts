import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BRAND_BLUE } from '../../src/core/palette';
import { addLaunchScreen, LAUNCH_BACKGROUND } from './launchScreen';
import { EAGER_COMPILE_HINT, parseChunk, splitChunk, splitWebBuild } from './startupSplit';

// A chunk as the exporter writes it: the entry first, modules with plain dependency lists, and one
// whose dependencies also name the file of an asynchronous import.
const mod = (id: number, deps: string, body = '') => `__d(function(g,r,i,a,m,e,d){"use strict";${body}},${id},${deps});\n`;
const CHUNK =
  mod(10, '[11,20]', 'e.startApplication=async function(){}') +
  mod(11, '[12,13]', 'e.firstStartup=function(){return r(d[0])}') +
  mod(12, '[13]', 'Object.defineProperty(e,"model",{enumerable:!0,get:function(){}})') +
  mod(13, '[]') +
  mod(20, '[21,13,99]', 'e.HomePage=function(){}') +
  mod(21, '{"0":22,"1":13,"paths":{"22":"/_expo/static/js/web/hls-1.js"}}');

describe('splitting the application chunk', () => {
  it('keeps the entry and what start-up reaches, and moves the rest behind the eager compile hint', () => {
    const split = splitChunk(CHUNK);
    expect(parseChunk(split.startup).map((module) => module.id)).toEqual([10, 11, 12, 13]);
    expect(split.interfaceCode.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
    expect(parseChunk(split.interfaceCode.slice(EAGER_COMPILE_HINT.length + 1)).map((module) => module.id)).toEqual([20, 21]);
    // Nothing is lost or repeated.
    expect(split.startup.length + split.interfaceCode.length - EAGER_COMPILE_HINT.length - 1).toBe(CHUNK.length);
  });

  it('reads the dependencies of a module with an asynchronous import', () => {
    expect(parseChunk(CHUNK).find((module) => module.id === 21)?.dependencies).toEqual([22, 13]);
  });

  it.each([
    ['no start-up module', mod(10, '[11]') + mod(11, '[]'), /one start-up module.*found 0/],
    ['two start-up modules', mod(10, '[]', 'e.firstStartup=1') + mod(11, '[]', 'e.firstStartup=2'), /found 2/],
    ['a module without its id', `${mod(10, '[]', 'e.firstStartup=1')}__d(function(){});`, /no id and dependencies/],
    ['text before the first module', `var x=1;${CHUNK}`, /does not start with a module/],
  ])('refuses a chunk with %s, rather than serve a build that cannot start', (_case, chunk, message) => {
    expect(() => splitChunk(chunk)).toThrow(message);
  });
});

describe('the exported page', () => {
  let dist: string;
  const scripts = () => path.join(dist, '_expo', 'static', 'js', 'web');
  const html = () => fs.readFileSync(path.join(dist, 'index.html'), 'utf8');

  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-dist-'));
    fs.mkdirSync(scripts(), { recursive: true });
    fs.mkdirSync(path.join(dist, 'assets', 'assets', 'images'), { recursive: true });
    fs.writeFileSync(path.join(scripts(), 'index-1.js'), 'var __d;');
    fs.writeFileSync(path.join(scripts(), 'main-2.js'), CHUNK);
    fs.writeFileSync(path.join(dist, 'assets', 'assets', 'images', 'logo.abc123.png'), '');
    fs.writeFileSync(path.join(dist, 'assets', 'assets', 'images', 'appbar_logo.def456.png'), '');
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      '<html><head><title>x</title></head><body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
    );
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('names the interface file, preloads start-up after the first bundle and draws the launch screen in its root', () => {
    expect(splitWebBuild(dist)).toEqual({ chunk: 'main-2.js', interfaceFile: 'main-2.interface.js', interfaceModules: 2 });
    addLaunchScreen(dist);
    const page = html();
    expect(page).toContain('<meta name="velkora:interface-code" content="/_expo/static/js/web/main-2.interface.js" />');
    expect(page.indexOf('rel="preload" as="script" href="/_expo/static/js/web/main-2.js"')).toBeGreaterThan(
      page.indexOf('index-1.js'),
    );
    expect(page).toMatch(/<div id="root"><\/div>\s*<div id="velkora-launch-screen" data-testid="launch-view"/);
    expect(page).toContain('src="/assets/assets/images/logo.abc123.png"');
    expect(fs.readFileSync(path.join(scripts(), 'main-2.interface.js'), 'utf8')).toContain('e.HomePage=');
    expect(fs.readFileSync(path.join(scripts(), 'main-2.js'), 'utf8')).not.toContain('e.HomePage=');
  });

  it('draws the launch screen in the launch view colour', () => {
    expect(LAUNCH_BACKGROUND).toBe(`#${(BRAND_BLUE & 0xffffff).toString(16).padStart(6, '0')}`);
  });
});
