import { ChannelVO } from './ChannelVO';

const link = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  is_visible: true,
  url_type: 'file',
  url: 'tezora.mp4',
  is_header: false,
  header_key: 'Referer',
  language: 'Myanmar',
  resolution: '480p',
  is_ios: true,
  ...extra,
});

describe('ChannelVO', () => {
  test.each<[string, Record<string, unknown>, boolean]>([
    ['without "isSelected"', {}, false],
    ['with "isSelected" null', { isSelected: null }, false],
    ['with "isSelected" true', { isSelected: true }, true],
  ])('%s', (_name, extra, selected) => {
    expect(ChannelVO.fromMap(link(extra)).isSelected).toBe(selected);
  });

  test.each<[string, unknown, number | null]>([
    ['3', 3, 3],
    ['0', 0, 0],
    ['3.5', 3.5, null],
    ['"3"', '3', null],
    ['true', true, null],
  ])('"id" stored as %s', (_name, id, expected) => {
    if (expected === null) {
      expect(() => ChannelVO.fromMap(link({ id }))).toThrow(expect.objectContaining({ record: 'ChannelVO', key: 'id' }));
    } else {
      expect(ChannelVO.fromMap(link({ id })).id).toBe(expected);
    }
  });

  test('a missing "header_link" is absent, not empty text', () => {
    expect(ChannelVO.fromMap(link()).header_link).toBeUndefined();
    expect(ChannelVO.fromMap(link({ header_link: '' })).header_link).toBe('');
  });

  test('a link built in code is not selected until marked, and can be cleared again', () => {
    const vo = new ChannelVO(link());
    expect(vo.isSelected).toBe(false);
    vo.isSelected = true;
    expect(vo.toMap().isSelected).toBe(true);
    vo.isSelected = false;
    expect(vo.toMap().isSelected).toBe(false);
  });
});
