import { openPreferenceStore } from '.';

it('keeps strings and booleans apart in MMKV, and reads a missing key as undefined', async () => {
  const store = await openPreferenceStore();
  await store.setString('theme', 'dark');
  await store.setBoolean('fullCatalogue', false);

  expect([store.getString('theme'), store.getBoolean('fullCatalogue')]).toEqual(['dark', false]);
  expect([store.getBoolean('theme'), store.getString('fullCatalogue'), store.getString('missing')]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  await store.setString('theme', 'light');
  expect(store.getString('theme')).toBe('light');
});
