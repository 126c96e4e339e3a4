import { openLinkPage } from '../../utils/linkPages';
import type { NavigateToDetail } from '../live/navigateToDetail';

/** A highlight's link opens its kind's page; unknown kinds open the web view page. */
export const _navigateToDetail: NavigateToDetail = (navigation, channel, channelList, match, index) =>
  openLinkPage(navigation, 'highlight', channel, channelList, match.name, index);
