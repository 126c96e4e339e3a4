import { Timestamp } from 'firebase/firestore';

import { MatchVO } from '../../data/vos/MatchVO';
import { News } from '../../shared/models/News';

import { deliveryFailureLine } from './deliveryFailure';

const match = { id: 'm1', name: 'A vs B', is_visible: true, is_pin: false, date_time: Timestamp.fromDate(new Date()) };
const link = {
  id: 1,
  is_visible: true,
  url_type: 'm3u8',
  url: 'u',
  is_header: true,
  header_key: 'k',
  language: 'English',
  resolution: 'HD',
  is_ios: false,
};

function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  throw new Error('the conversion did not fail');
}

test.each<[string, string, () => unknown, string]>([
  [
    'a missing key',
    'matches',
    () => MatchVO.fromMap({ ...match, name: undefined }),
    'Bad document matches/doc: key "name": required key is missing',
  ],
  [
    'a key of another kind',
    'matches',
    () => MatchVO.fromMap({ ...match, is_pin: 'yes' }),
    'Bad document matches/doc: key "is_pin": expected boolean, found text',
  ],
  [
    'a failing link, named by its place in the list',
    'highlight',
    () => MatchVO.fromMap({ ...match, channels: [link, { ...link, id: 'two' }] }),
    'Bad document highlight/doc: key "channels[1].id": expected integer, found text',
  ],
  [
    'a link that is not a map',
    'matches',
    () => MatchVO.fromMap({ ...match, channels: ['x'] }),
    'Bad document matches/doc: key "channels": element 0: expected map, found text',
  ],
  [
    'the mis-spelt news title key',
    'news',
    () => News.fromMap({ id: '1', title: 'T', image_link: 'i', body: 'b' }),
    'Bad document news/doc: key "tilte": required key is missing',
  ],
])('%s', (_case, collection, read, line) => {
  expect(deliveryFailureLine(collection, 'doc', failureOf(read))).toBe(line);
});

test('a failure that is not a conversion keeps its own text', () => {
  expect(deliveryFailureLine('matches', 'doc', new Error('boom'))).toBe('Bad document matches/doc: boom');
});
