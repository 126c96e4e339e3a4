// The root stack's route table: every page with its params, a page request, and the navigation
// that pushes them. Types only, of records and rules that import no navigation, so that anything
// may name a page without a circle back to what navigates.

import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ChannelVO } from '../data/vos/ChannelVO';
import type { UpdateVO } from '../data/vos/UpdateVO';
import type { LumivoFullScreenParams } from '../player/views/fullScreenRoute';

import type { LinkList } from './linkKind';

/** Every page of the root stack with the arguments it is built from, in the order the pages take them. */
export type RootStackParamList = {
  HomePage: undefined;
  UpdatePage: { update: UpdateVO };
  NoNetworkPage: undefined;
  /**
   * One match: its links as the opening list showed them, the tapped one and its position, and the
   * list whose rule its tiles follow (the Live list's when absent).
   */
  DetailPage: {
    channelList: ChannelVO[];
    selectedChannel: ChannelVO;
    title: string;
    index: number;
    linkList?: LinkList;
    /** The player host's session to show again (the page opened from the docked player). */
    playerSession?: string;
  };
  /** A video file in the documents directory (`url` is the file's name, not an address). */
  DetailPageFile: { url: string; resolution: string; title: string; playerSession?: string };
  /** One television channel, with its optional "referer" header. */
  DetailYoteThanPage: {
    url: string;
    resolution: string;
    referer?: string | null;
    title: string;
    /**
     * Opened from the TV list: the channel's id there, for switching to its neighbours in place
     * and marking the channel as a favourite.
     */
    channelId?: string;
    /** The player host's session to show again (the page opened from the docked player). */
    playerSession?: string;
  };
  WebViewPage: { title: string; url: string };
  NewsPage: { newsId: string };
  RankingPage: undefined;
  /** The player's full-screen page, above every page. */
  LumivoFullScreen: LumivoFullScreenParams;
};

export type PageName = keyof RootStackParamList;

/** A page to open: its route and the arguments it is built from. */
export type PageRequest = {
  [Name in PageName]: RootStackParamList[Name] extends undefined
    ? { name: Name; params?: undefined }
    : { name: Name; params: RootStackParamList[Name] };
}[PageName];

/** The application's root navigator, the one stack every page and the full-screen player are on. */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
