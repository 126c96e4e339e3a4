import { formatVersion } from './versionText';

test.each([
  [5.6, '5.6'],
  [1, '1.0'],
  [5, '5.0'],
  [5.65, '5.65'],
])('version %p reads "%s"', (version, text) => {
  expect(formatVersion(version)).toBe(text);
});
