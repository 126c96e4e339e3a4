import { Timestamp } from 'firebase/firestore';

import { ChannelVO } from './ChannelVO';
import { MatchVO } from './MatchVO';

const kickOff = new Date(2024, 5, 1, 20, 45);

const channel = (id: unknown) => ({
  id,
  is_visible: true,
  url_type: 'm3u8',
  url: 'https://cdn.example/a.m3u8',
  is_header: false,
  header_key: 'Referer',
  language: 'English',
  resolution: '1080p',
  is_ios: false,
});

const match = (extra: Record<string, unknown> = {}) => ({
  id: 'm1',
  name: 'Home v Away',
  is_visible: true,
  is_pin: true,
  date_time: Timestamp.fromDate(kickOff),
  ...extra,
});

describe('MatchVO', () => {
  test('reads its members, the timestamp as a Date and the channels as ChannelVO records', () => {
    const vo = MatchVO.fromMap(match({ channels: [channel(2), channel(1)] }));
    expect(vo).toMatchObject({ id: 'm1', name: 'Home v Away', is_visible: true, is_pin: true });
    expect(vo.date_time).toBeInstanceOf(Date);
    expect(vo.date_time.getTime()).toBe(kickOff.getTime());
    expect(vo.channels?.map((c) => c.id)).toEqual([2, 1]);
    expect(vo.channels?.[0]).toBeInstanceOf(ChannelVO);
  });

  test.each<[string, Record<string, unknown>, ChannelVO[] | undefined]>([
    ['no "channels" key', {}, undefined],
    ['"channels" null', { channels: null }, undefined],
    ['"channels" empty', { channels: [] }, []],
  ])('%s', (_name, extra, expected) => {
    expect(MatchVO.fromMap(match(extra)).channels).toEqual(expected);
  });

  test.each<[string, unknown, string]>([
    ['a channel with a text "id"', [channel(1), channel('2')], 'element 1: ChannelVO "id": expected integer, found text'],
    ['a channel that is not a map', ['https://cdn.example/a.m3u8'], 'element 0: expected map, found text'],
  ])('%s fails the whole match', (_name, channels, reason) => {
    expect(() => MatchVO.fromMap(match({ channels }))).toThrow(
      expect.objectContaining({ name: 'ConversionError', record: 'MatchVO', key: 'channels', reason }),
    );
  });

  test.each<[string, unknown]>([
    ['a text date', '2024-06-01 20:45'],
    ['an ISO text date', '2024-06-01T20:45:00.000Z'],
    ['milliseconds', kickOff.getTime()],
  ])('"date_time" as %s fails', (_name, date_time) => {
    expect(() => MatchVO.fromMap(match({ date_time }))).toThrow(expect.objectContaining({ record: 'MatchVO', key: 'date_time' }));
  });

  test('its map holds the Date and the ChannelVO records themselves', () => {
    const vo = MatchVO.fromMap(match({ channels: [channel(1)] }));
    const written = vo.toMap();
    expect(written.date_time).toBe(vo.date_time);
    expect(written.channels).toBe(vo.channels);
  });
});
