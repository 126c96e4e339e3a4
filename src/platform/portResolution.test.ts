import { execFileSync } from 'child_process';
import { existsSync, readdirSync } from 'fs';
import { join } from 'path';
import { Platform } from 'react-native';

// Every phone file of a port, loaded as the application loads it (`./ads`, `./messaging/background`),
// must be what the phone gets: under Jest's resolution and under Metro's. They differ: Metro tries
// each source extension in turn with every platform form of it (`index.android.ts`,
// `index.native.ts`, `index.ts`, then the same with `.tsx`), so a plain index.ts wins over
// index.native.tsx there while Jest still picks the phone file.
const PHONE_FILE = /^(.+)\.native\.tsx?$/;

// Metro's source extensions as the project's Metro configuration (or Expo's default) has them,
// read in Node itself: Jest's phone environment cannot load Metro.
const root = join(__dirname, '../..');
const sourceExts: string[] = JSON.parse(
  execFileSync(
    process.execPath,
    [
      '-e',
      `const own = require('fs').existsSync('metro.config.js');
       const config = own ? require('./metro.config.js') : require('expo/metro-config').getDefaultConfig(process.cwd());
       process.stdout.write(JSON.stringify(config.resolver.sourceExts));`,
    ],
    { cwd: root, encoding: 'utf8' },
  ),
);

function metroPick(base: string): string | undefined {
  for (const ext of sourceExts) {
    for (const form of [`${base}.${Platform.OS}.${ext}`, `${base}.native.${ext}`, `${base}.${ext}`]) {
      if (existsSync(join(__dirname, form))) return form;
    }
  }
  return undefined;
}

const phoneModules = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap((folder) =>
    readdirSync(join(__dirname, folder.name)).flatMap((file) => {
      const base = file.match(PHONE_FILE)?.[1];
      if (!base) return [];
      // A file of the platform itself (index.android.tsx) would be the phone's, as it is in Metro.
      const own = readdirSync(join(__dirname, folder.name)).find((other) =>
        new RegExp(`^${base}\\.${Platform.OS}\\.tsx?$`).test(other),
      );
      return [
        {
          request: base === 'index' ? `./${folder.name}` : `./${folder.name}/${base}`,
          phoneFile: join(folder.name, own ?? file),
          metroFile: metroPick(join(folder.name, base)),
        },
      ];
    }),
  );

it('finds the phone files of the ports', () => {
  expect(phoneModules.map(({ request }) => request)).toEqual(
    expect.arrayContaining(['./ads', './messaging', './messaging/background', './gestures', './webView']),
  );
});

it.each(phoneModules)('$request is its phone file', ({ request, phoneFile, metroFile }) => {
  expect(jest.requireActual(request)).toBeDefined();
  expect(require.resolve(request)).toBe(join(__dirname, phoneFile));
  expect(metroFile).toBe(phoneFile);
});
