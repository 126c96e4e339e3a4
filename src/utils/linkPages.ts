// What a tap on a match's link opens, by the link's kind under the rule of the list it is in.

import type { ChannelVO } from '../data/vos/ChannelVO';

import { linkKind, type LinkList } from './linkKind';
import { navigateToNextPage } from './NavigationExtension';
import type { RootNavigation } from './routes';

/** What a list's tap on a link opens: the match page, the file player or the web view page. */
export function openLinkPage(
  navigation: RootNavigation,
  list: LinkList,
  channel: ChannelVO,
  channelList: ChannelVO[],
  title: string,
  index: number,
): void {
  switch (linkKind(channel.url_type, list)) {
    case 'stream':
      navigateToNextPage(navigation, {
        name: 'DetailPage',
        params: { channelList, selectedChannel: channel, index, title, linkList: list },
      });
      return;
    case 'file':
      navigateToNextPage(navigation, {
        name: 'DetailPageFile',
        params: { url: channel.url, title, resolution: channel.resolution },
      });
      return;
    case 'web':
      openWebLink(navigation, channel, title);
      return;
    default:
  }
}

export function openWebLink(navigation: RootNavigation, channel: ChannelVO, title: string): void {
  navigateToNextPage(navigation, { name: 'WebViewPage', params: { title, url: channel.url } });
}
