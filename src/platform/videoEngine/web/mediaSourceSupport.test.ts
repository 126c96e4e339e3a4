import { mediaSourcePlayable } from './mediaSourceSupport';

const scope = globalThis as Record<string, unknown>;
const NAMES = ['MediaSource', 'ManagedMediaSource', 'WebKitMediaSource', 'SourceBuffer', 'WebKitSourceBuffer'];
const saved = NAMES.map((name) => [name, scope[name]] as const);
afterEach(() => saved.forEach(([name, value]) => (scope[name] = value)));

const sourceClass = (playable: (type: string) => boolean) => ({ isTypeSupported: playable });
const bufferClass = (methods: string[]) => ({ prototype: Object.fromEntries(methods.map((name) => [name, () => {}])) });

test.each([
  ['no Media Source at all', {}, false],
  ['H.264 in MP4', { MediaSource: sourceClass((type) => type.includes('avc1')) }, true],
  ['audio alone', { MediaSource: sourceClass((type) => type.startsWith('audio/mp4') && type.includes('mp4a')) }, true],
  ['nothing the libraries play', { MediaSource: sourceClass(() => false) }, false],
  ['the managed kind only (Safari on iPhone)', { ManagedMediaSource: sourceClass(() => true) }, true],
  ['a buffer that cannot remove', { MediaSource: sourceClass(() => true), SourceBuffer: bufferClass(['appendBuffer']) }, false],
  ['a complete buffer', { MediaSource: sourceClass(() => true), SourceBuffer: bufferClass(['appendBuffer', 'remove']) }, true],
] as const)('%s', (_name, globals, playable) => {
  NAMES.forEach((name) => delete scope[name]);
  Object.assign(scope, globals);
  expect(mediaSourcePlayable()).toBe(playable);
});
