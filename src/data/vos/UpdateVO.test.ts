import { UpdateVO } from './UpdateVO';

describe('UpdateVO', () => {
  test('an empty document reads with every member absent', () => {
    expect({ ...UpdateVO.fromMap({}) }).toEqual({
      version_code: undefined,
      app_link: undefined,
      skippable: undefined,
      update_message: undefined,
      os_type: undefined,
      direct_link: undefined,
      live_window_hours: undefined,
    });
  });

  test.each<[string, unknown, number]>([
    ['an integer 6', 6, 6.0],
    ['a fraction 5.6', 5.6, 5.6],
    ['0', 0, 0],
  ])('"version_code" as %s reads as the number', (_name, version_code, expected) => {
    expect(UpdateVO.fromMap({ version_code }).version_code).toBe(expected);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['"version_code" as the text "6"', { version_code: '6' }, 'version_code'],
    ['"skippable" as the text "true"', { skippable: 'true' }, 'skippable'],
    ['"update_message" as a list', { update_message: ['Faster', 'Fixes'] }, 'update_message'],
  ])('%s fails', (_name, data, key) => {
    expect(() => UpdateVO.fromMap(data)).toThrow(expect.objectContaining({ record: 'UpdateVO', key }));
  });

  test('update messages keep their commas and spaces as stored', () => {
    expect(UpdateVO.fromMap({ update_message: ' Faster , Fixes,' }).update_message).toBe(' Faster , Fixes,');
  });
});
