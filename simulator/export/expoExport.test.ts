import { isListingLine } from './expoExport';

describe('isListingLine', () => {
  it.each([
    ['node_modules/@expo/vector-icons/build/vendor/Fonts/Zocial.ttf (26KB)', true],
    ['node_modules/@react-navigation/elements/lib/module/assets/back-icon.png (8 variations | 359B)', true],
    ['_expo/static/js/android/index-6b51.hbc.map (12MB)', true],
    ['› Assets (47):', true],
    ['› android bundles (2):', true],
    ['Android Bundled 13188ms index.tsx (1834 modules)', false],
    ['Exported: .velkora/phone-export', false],
    ['Error: ENOENT: no such file or directory', false],
  ])('%s -> %s', (line, listing) => {
    expect(isListingLine(line)).toBe(listing);
  });
});
