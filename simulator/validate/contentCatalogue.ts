// Which record each collection holds, read with the application's own converters, and which of a
// record's keys are link addresses the app opens or loads.
import { AdsVO } from '../../src/data/vos/AdsVO';
import { InAdsVO } from '../../src/data/vos/InAdsVO';
import { LiveTvVO } from '../../src/data/vos/LiveTvVO';
import { MatchVO } from '../../src/data/vos/MatchVO';
import { MessageVO } from '../../src/data/vos/MessageVO';
import { RankingDialogVO } from '../../src/data/vos/RankingDialogVO';
import { UpdateVO } from '../../src/data/vos/UpdateVO';
import { UserVO } from '../../src/data/vos/UserVO';
import { Dummy } from '../../src/shared/models/Dummy';
import { News } from '../../src/shared/models/News';

export interface CollectionKind {
  record: string;
  convert: (data: Record<string, unknown>) => unknown;
  /** Keys holding a link address; a missing or null optional one is no address. */
  links: string[];
  /** The documents the app reads by name; null when it lists the whole collection. */
  documents: string[] | null;
}

export const CONTENT_CATALOGUE: Record<string, CollectionKind> = {
  matches: { record: 'MatchVO', convert: (d) => MatchVO.fromMap(d), links: [], documents: null },
  highlight: { record: 'MatchVO', convert: (d) => MatchVO.fromMap(d), links: [], documents: null },
  live_tv: { record: 'LiveTvVO', convert: (d) => LiveTvVO.fromMap(d), links: ['image_url', 'channel_url'], documents: null },
  users: { record: 'UserVO', convert: (d) => UserVO.fromMap(d), links: [], documents: null },
  admob: { record: 'AdsVO', convert: (d) => AdsVO.fromMap(d), links: [], documents: ['android', 'ios'] },
  velkora_update: {
    record: 'UpdateVO',
    convert: (d) => UpdateVO.fromMap(d),
    links: ['app_link', 'direct_link'],
    documents: ['android', 'ios'],
  },
  inappdialog: {
    record: 'InAdsVO',
    convert: (d) => InAdsVO.fromMap(d),
    links: ['button_link', 'image_link'],
    documents: ['home', 'noti'],
  },
  inappmessage: { record: 'MessageVO', convert: (d) => MessageVO.fromMap(d), links: [], documents: ['full', 'dummy'] },
  userrankdialog: {
    record: 'RankingDialogVO',
    convert: (d) => RankingDialogVO.fromMap(d),
    links: ['dialog_url'],
    documents: ['alert', 'prize'],
  },
  dummy: { record: 'Dummy', convert: (d) => Dummy.fromMap(d), links: ['link'], documents: null },
  news: { record: 'News', convert: (d) => News.fromMap(d), links: ['image_link'], documents: null },
};

export const CONTENT_COLLECTIONS = Object.keys(CONTENT_CATALOGUE);
