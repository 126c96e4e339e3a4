import type { FilesPort } from '../platform/files/port';
import type { LinksPort } from '../platform/links/port';

import { isMobile } from './isMobile';
import { launchURL } from './LaunchUrlExtension';
import { createScaler } from './SizeScaler';
import { Utils } from './Utils';

function links(opens: boolean): LinksPort & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openExternal: async (url) => {
      opened.push(url);
      return opens;
    },
    openInAppBrowser: async () => undefined,
  };
}

describe('launchURL', () => {
  test('opens the address unchanged in another application', async () => {
    const opener = links(true);
    await launchURL('https://example.com/a b', opener);
    expect(opener.opened).toEqual(['https://example.com/a b']);
  });

  test.each([
    ['', 'Could not launch '],
    ['market://details?id=x', 'Could not launch market://details?id=x'],
  ])('fails with the address when nothing opens %j', async (url, message) => {
    await expect(launchURL(url, links(false))).rejects.toThrow(new Error(message));
  });

  test('an opener that throws counts as not opened', async () => {
    const opener: LinksPort = {
      openExternal: async () => Promise.reject(new Error('boom')),
      openInAppBrowser: async () => undefined,
    };
    await expect(launchURL('x:y', opener)).rejects.toThrow('Could not launch x:y');
  });
});

test.each([
  [{ width: 549.9, height: 900 }, true],
  [{ width: 550, height: 900 }, false],
  [{ width: 1024, height: 549 }, true],
])('isMobile(%j) is %s', (window, expected) => {
  expect(isMobile(window)).toBe(expected);
});

test('getFileUrl joins the documents directory and the name without checking the file', async () => {
  const files = { documentsDirectory: async () => '/data/docs', exists: jest.fn() } as unknown as FilesPort;
  await expect(Utils.getFileUrl('missing file.mp4', files)).resolves.toBe('/data/docs/missing file.mp4');
  expect(files.exists).not.toHaveBeenCalled();
});

test.each([
  '../../databases/app.db',
  '..',
  '.',
  '/etc/hosts',
  'sub/../../x.mp4',
  '..\\x.mp4',
  '%2e%2e%2fx.mp4',
  'x.mp4\u0000.txt',
  '',
])('getFileUrl refuses %j, which is no plain name of the documents directory', async (name) => {
  const files = { documentsDirectory: async () => '/data/docs' } as unknown as FilesPort;
  await expect(Utils.getFileUrl(name, files)).rejects.toThrow('is not a file name of the documents directory');
});

test('saveAssetVideoToFile writes the asset bytes to tezora.mp4, and isVideoFileExist sees it', async () => {
  const stored = new Map<string, Uint8Array>();
  const files = {
    documentsDirectory: async () => '/docs',
    loadAsset: async () => new Uint8Array([1, 2, 3]),
    writeBytes: async (path: string, bytes: Uint8Array) => void stored.set(path, bytes),
    exists: async (path: string) => stored.has(path),
  } as unknown as FilesPort;
  await expect(Utils.isVideoFileExist(files)).resolves.toBe(false);
  await Utils.saveAssetVideoToFile(files);
  expect([...stored.keys()]).toEqual(['/docs/tezora.mp4']);
  await expect(Utils.isVideoFileExist(files)).resolves.toBe(true);
});

describe('size scaler', () => {
  test.each([
    // screen, h(10), w(10), t(10)
    [360, 690, 10 * (700 / 690), 10, 10],
    [720, 1380, 20, 20, 20],
    [390, 844, 10 * (844 / 690), 10 * (390 / 360), 10 * (390 / 360)],
    [720, 600, 10 * (700 / 690), 20, 10 * (700 / 690)],
  ])('a %sx%s screen scales heights, widths and text', (width, height, h10, w10, t10) => {
    const scaler = createScaler(width, height);
    expect(scaler.h(10)).toBeCloseTo(h10);
    expect(scaler.w(10)).toBeCloseTo(w10);
    expect(scaler.t(10)).toBeCloseTo(t10);
    expect(scaler.r(10)).toBeCloseTo(t10);
  });
});
