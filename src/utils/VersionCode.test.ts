import { startupValues } from './StartupValues';
import { VersionCode } from './VersionCode';

let mockPlatform: 'android' | 'ios' | 'other' = 'android';
jest.mock('../platform/os', () => ({ appPlatform: () => mockPlatform }));

test.each([
  ['android', [], 5.6],
  ['android', ['android.hardware.touchscreen', 'android.software.leanback_only'], 1.0],
  ['android', ['android.software.leanback'], 5.6],
  ['ios', ['android.software.leanback_only'], 5.6],
] as const)('on %s with %j the version is %s', (os, features, version) => {
  mockPlatform = os;
  startupValues.androidInfo = { systemFeatures: [...features] };
  expect(VersionCode.versionCode).toBe(version);
});

test('any other platform is unsupported', () => {
  mockPlatform = 'other';
  expect(() => VersionCode.versionCode).toThrow('Unsupported platform');
});
