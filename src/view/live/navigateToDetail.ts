import type { ChannelVO } from '../../data/vos/ChannelVO';
import type { MatchVO } from '../../data/vos/MatchVO';
import { navigateToNextPage } from '../../utils/NavigationExtension';
import type { RootNavigation } from '../../utils/routes';

export type NavigateToDetail = (
  navigation: RootNavigation,
  channel: ChannelVO,
  channelList: ChannelVO[],
  match: MatchVO,
  index: number,
) => void;

/** A live match's link opens its page by `url_type`, compared exactly; other kinds open nothing. */
export const _navigateToDetail: NavigateToDetail = (navigation, channel, channelList, match, index) => {
  switch (channel.url_type) {
    case 'm3u8':
      navigateToNextPage(navigation, {
        name: 'DetailPage',
        params: { channelList, selectedChannel: channel, index, title: match.name },
      });
      return;
    case 'file':
      navigateToNextPage(navigation, {
        name: 'DetailPageFile',
        params: { url: channel.url, title: match.name, resolution: channel.resolution },
      });
      return;
    case 'web':
      navigateToNextPage(navigation, { name: 'WebViewPage', params: { title: match.name, url: channel.url } });
      return;
    default:
  }
};
