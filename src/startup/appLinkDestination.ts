import { errorText } from '../core/errorText';
import type { Model } from '../data/model/Model';
import type { MatchVO } from '../data/vos/MatchVO';
import type { AppPlatform } from '../platform/os';
import type { NewsService } from '../shared/services/NewsService';
import { parseAppLink } from '../utils/appLink';
import { linkKind, type LinkList } from '../utils/linkKind';
import type { PageRequest } from '../utils/routes';
import { visibleChannels } from '../view/live/visibleChannels';
import { channelPageRequest } from '../view/yoteThan/channelPageRequest';

/**
 * Where a link of the application's own scheme leads: a page above the home page, the Live tab
 * with a match's panel open (a match whose links the match page cannot play), or the home page
 * (a link of another form, to a document that is gone, hidden or unreadable, or to the live
 * catalogue while the home page shows the placeholder one), with the reason for the log.
 */
export type AppLinkDestination =
  | { kind: 'page'; page: PageRequest }
  | { kind: 'panel'; matchId: string }
  | { kind: 'home'; reason: string };

export interface AppLinkReaders {
  model: Pick<Model, 'getMatch' | 'getTvChannel'>;
  news: Pick<NewsService, 'getNews'>;
  platform: AppPlatform;
  /** The home page shows the live catalogue (the "full" switch is on). */
  fullCatalogue: boolean;
}

const home = (reason: string): AppLinkDestination => ({ kind: 'home', reason });

/** The match of that document id among the live matches, else among the highlights. */
async function readMatch(model: AppLinkReaders['model'], id: string): Promise<{ match: MatchVO; list: LinkList }> {
  try {
    return { match: await model.getMatch(id), list: 'live' };
  } catch {
    // Not among the live matches: the highlights are the other list a match link may name.
    return { match: await model.getMatch(id, { isHighlight: true }), list: 'highlight' };
  }
}

/** A match opens as its list would open its first link the match page plays. */
function matchDestination(match: MatchVO, list: LinkList, platform: AppPlatform): AppLinkDestination {
  if (!match.is_visible) return home(`match ${match.id} is hidden`);
  const channels = visibleChannels(match, platform);
  const index = channels.findIndex((channel) => linkKind(channel.url_type, list) === 'stream');
  if (index === -1) return list === 'live' ? { kind: 'panel', matchId: match.id } : home(`highlight ${match.id} has no stream`);
  return {
    kind: 'page',
    page: {
      name: 'DetailPage',
      params: { channelList: channels, selectedChannel: channels[index], title: match.name, index, linkList: list },
    },
  };
}

export async function appLinkDestination(url: string, readers: AppLinkReaders): Promise<AppLinkDestination> {
  const link = parseAppLink(url);
  if (!link) return home('not a link the application knows');
  if (link.kind !== 'news' && !readers.fullCatalogue) return home('the home page shows the placeholder catalogue');
  try {
    switch (link.kind) {
      case 'match': {
        const { match, list } = await readMatch(readers.model, link.id);
        return matchDestination(match, list, readers.platform);
      }
      case 'channel': {
        const channel = await readers.model.getTvChannel(link.id);
        if (readers.platform === 'android' && channel.is_ios) return home(`channel ${channel.id} is not shown on Android`);
        return { kind: 'page', page: channelPageRequest(channel) };
      }
      case 'news': {
        const news = await readers.news.getNews(link.id);
        return { kind: 'page', page: { name: 'NewsPage', params: { newsId: news.id } } };
      }
    }
  } catch (error) {
    return home(errorText(error));
  }
}
