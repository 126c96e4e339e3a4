import { navigateToNextPage } from '../../utils/NavigationExtension';
import type { NavigateToDetail } from '../live/navigateToDetail';

/** A highlight's link: "m3u8" and "file" as on the Live list, anything else the web view page. */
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
    default:
      navigateToNextPage(navigation, { name: 'WebViewPage', params: { title: match.name, url: channel.url } });
  }
};
