// Every record against a complete document written out key by key: each stored key is read, each
// required key is enforced, each key refuses a value of another kind, and the map written back has
// exactly the document's keys.
import { Timestamp } from 'firebase/firestore';

import { Dummy } from '../../shared/models/Dummy';
import { News } from '../../shared/models/News';
import { AdsVO } from './AdsVO';
import { ChannelVO } from './ChannelVO';
import { ConversionError } from './convert';
import { InAdsVO } from './InAdsVO';
import { LiveTvVO } from './LiveTvVO';
import { MatchVO } from './MatchVO';
import { MessageVO } from './MessageVO';
import { RankingDialogVO } from './RankingDialogVO';
import { UpdateVO } from './UpdateVO';
import { UserVO } from './UserVO';

interface RecordClass {
  fromMap(data: Record<string, unknown>): { toMap(): Record<string, unknown> };
}

const channelDoc = {
  id: 3,
  is_visible: true,
  url_type: 'm3u8',
  url: 'https://cdn.example/live.m3u8',
  is_header: true,
  header_key: 'Referer',
  header_link: 'https://example.org/',
  language: 'English',
  resolution: '720p',
  is_ios: false,
  isSelected: false,
};

// name, class, complete document, keys that may be left out
const records: [string, RecordClass, Record<string, unknown>, string[]][] = [
  [
    'MatchVO',
    MatchVO,
    {
      id: 'm1',
      name: 'Home v Away',
      is_visible: true,
      is_pin: false,
      date_time: Timestamp.fromDate(new Date(2024, 5, 1, 20, 45)),
      channels: [channelDoc],
    },
    ['channels'],
  ],
  ['ChannelVO', ChannelVO, channelDoc, ['header_link', 'isSelected']],
  [
    'LiveTvVO',
    LiveTvVO,
    {
      id: '010',
      name: 'Sports One',
      image_url: 'https://img.example/one.png',
      resolution: 'HD',
      channel_url: 'https://cdn.example/one.m3u8',
      referer_url: 'https://example.org/',
      is_ios: true,
    },
    ['referer_url'],
  ],
  ['UserVO', UserVO, { user_name: 'User Name', points: 0, id: 'AB-12-cd', uid: 'u1' }, ['uid']],
  [
    'AdsVO',
    AdsVO,
    {
      banner_ads: 'b',
      interstitial_ads: 'i',
      native_ads: 'n',
      open_ads: 'o',
      rewarded_ads: 'r',
      interstitial_interval_seconds: 90,
    },
    ['interstitial_interval_seconds'],
  ],
  [
    'InAdsVO',
    InAdsVO,
    { id: 'd1', button_title: 'Open', button_link: 'https://x.example', image_link: 'https://x.example/p.png' },
    [],
  ],
  ['MessageVO', MessageVO, { title: 'Hello', message: 'Welcome back' }, []],
  ['RankingDialogVO', RankingDialogVO, { dialog_url: 'https://x.example/prize.png', id: 'prize1' }, []],
  [
    'UpdateVO',
    UpdateVO,
    {
      version_code: 5.7,
      app_link: 'https://play.example/app',
      skippable: true,
      update_message: 'Faster,Fixes',
      os_type: 'android',
      direct_link: 'https://x.example/app.apk',
      live_window_hours: 3,
    },
    ['version_code', 'app_link', 'skippable', 'update_message', 'os_type', 'direct_link', 'live_window_hours'],
  ],
  ['Dummy', Dummy, { id: '1', name: 'Sample', link: 'https://x.example/v.mp4' }, []],
  ['News', News, { id: '1', tilte: 'Headline', image_link: 'https://x.example/n.png', body: 'Text' }, []],
];

const without = (doc: Record<string, unknown>, key: string) => {
  const copy = { ...doc };
  delete copy[key];
  return copy;
};

const otherKind = (value: unknown): unknown => (typeof value === 'string' ? 42 : 'text');

describe.each(records)('%s', (name, RecordType, doc, optionalKeys) => {
  const requiredKeys = Object.keys(doc).filter((key) => !optionalKeys.includes(key));

  test('a complete document reads and writes back the same keys in the same order', () => {
    const written = RecordType.fromMap(doc).toMap();
    expect(Object.keys(written)).toEqual(Object.keys(doc));
    if (name === 'MatchVO') {
      expect(written.date_time).toEqual((doc.date_time as Timestamp).toDate());
      expect((written.channels as ChannelVO[])[0].toMap()).toEqual(channelDoc);
    } else {
      expect(written).toEqual(doc);
    }
  });

  if (requiredKeys.length > 0) {
    test.each(requiredKeys)('without required "%s" fails naming it', (key) => {
      expect(() => RecordType.fromMap(without(doc, key))).toThrow(ConversionError);
      expect(() => RecordType.fromMap({ ...doc, [key]: null })).toThrow(expect.objectContaining({ record: name, key }));
    });
  }

  if (optionalKeys.length > 0) {
    test.each(optionalKeys)('without optional "%s" still reads', (key) => {
      expect(() => RecordType.fromMap(without(doc, key))).not.toThrow();
      expect(() => RecordType.fromMap({ ...doc, [key]: null })).not.toThrow();
    });
  }

  test.each(Object.keys(doc))('"%s" of another kind fails naming it', (key) => {
    expect(() => RecordType.fromMap({ ...doc, [key]: otherKind(doc[key]) })).toThrow(
      expect.objectContaining({ name: 'ConversionError', record: name, key }),
    );
  });
});
