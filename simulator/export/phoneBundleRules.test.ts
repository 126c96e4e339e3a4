import { judgePhoneBundle, PHONE_LIBRARIES, simulatorModuleReason } from './phoneBundleRules';

describe('simulatorModuleReason', () => {
  it.each([
    ['src/platform/ads/index.web.tsx', 'a web file'],
    ['src/player/views/visibility/PlayerVisibilityDetector.web.tsx', 'a web file'],
    ['src/platform/ads/simulator/SimulatedAdsSdk.ts', 'a simulated facility'],
    ['src/platform/webShell/handle.ts', 'the web shell'],
    ['src/labs/PlayerLabPage.tsx', 'a lab'],
    ['simulator/media/liveStream.ts', 'the local runtime'],
    ['node_modules/hls.js/dist/hls.mjs', "the web player's library hls.js"],
    ['node_modules/dashjs/dist/modern/esm/dash.all.min.js', "the web player's library dashjs"],
  ])('%s is %s', (file, reason) => {
    expect(simulatorModuleReason(file)).toBe(reason);
  });

  it.each([
    'src/platform/webShell/index.native.ts',
    'src/labs/index.native.ts',
    'src/labs/labStack.ts',
    'src/platform/ads/index.native.tsx',
    'src/platform/ads/phone/PhoneAdsSdk.ts',
    // Libraries keep their own web files; only the application's are judged.
    'node_modules/react-native-reanimated/src/layoutReanimation/web/Easing.web.ts',
    'node_modules/@react-native-firebase/messaging/lib/index.js',
  ])('%s belongs on a phone', (file) => {
    expect(simulatorModuleReason(file)).toBeNull();
  });
});

describe('judgePhoneBundle', () => {
  const root = '/work/app';
  const libraries = PHONE_LIBRARIES.map((library) => `${root}/node_modules/${library}/lib/index.js`);

  it('passes a bundle with every phone library and names what it lacks or should not hold', () => {
    expect(judgePhoneBundle('android', [...libraries, `${root}/src/main.tsx`], root)).toEqual({
      platform: 'android',
      modules: libraries.length + 1,
      unwanted: [],
      missing: [],
    });

    const report = judgePhoneBundle('ios', [...libraries.slice(1), `${root}/src/platform/ads/index.web.tsx`], root);
    expect(report.missing).toEqual([PHONE_LIBRARIES[0]]);
    expect(report.unwanted).toEqual(['src/platform/ads/index.web.tsx: a web file']);
  });

  it('reads source paths given from the root with a leading slash, as Metro writes them', () => {
    const report = judgePhoneBundle('android', ['/src/platform/messaging/index.web.tsx'], root);
    expect(report.unwanted).toEqual(['src/platform/messaging/index.web.tsx: a web file']);
  });
});
