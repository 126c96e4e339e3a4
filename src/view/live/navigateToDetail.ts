import type { ChannelVO } from '../../data/vos/ChannelVO';
import type { MatchVO } from '../../data/vos/MatchVO';
import { openLinkPage } from '../../utils/linkPages';
import type { RootNavigation } from '../../utils/routes';

export type NavigateToDetail = (
  navigation: RootNavigation,
  channel: ChannelVO,
  channelList: ChannelVO[],
  match: MatchVO,
  index: number,
) => void;

/** A live match's link opens its kind's page; unknown kinds open nothing. */
export const _navigateToDetail: NavigateToDetail = (navigation, channel, channelList, match, index) =>
  openLinkPage(navigation, 'live', channel, channelList, match.name, index);
