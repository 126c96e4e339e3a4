// What a stream link's kind opens: one rule for the Live and Highlight lists and the match page.
// The two lists differ only in what an unknown `url_type` opens, and the match page follows the
// list that opened it.

import type { ChannelVO } from '../data/vos/ChannelVO';

import { navigateToNextPage } from './NavigationExtension';
import type { RootNavigation } from './routes';

/** "stream" plays in the match page's player, "file" as a file of the documents directory, "web" in the web view page. */
export type LinkKind = 'stream' | 'file' | 'web';

/** Which list's rule: the Live list opens nothing for an unknown kind, the Highlights list the web view page. */
export type LinkList = 'live' | 'highlight';

/** The kind of a `url_type`, compared exactly; null: the link opens nothing. */
export function linkKind(urlType: string, list: LinkList): LinkKind | null {
  switch (urlType) {
    case 'm3u8':
      return 'stream';
    case 'file':
      return 'file';
    case 'web':
      return 'web';
    default:
      return list === 'highlight' ? 'web' : null;
  }
}

/** Links the match page's player plays: streams, and files without a request header. */
export function playsInPlayer(kind: LinkKind | null): kind is 'stream' | 'file' {
  return kind === 'stream' || kind === 'file';
}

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

/** How the error view names a link: its tile's two texts. */
export function linkLabel(channel: ChannelVO): string {
  return `${channel.resolution} ${channel.language}`;
}

/**
 * The stream to try when the one at `from` has died: the next stream after it in the list's order
 * (round to the start), one in the same language first; none of those in `passed` (already tried).
 * Null when the match has no other stream.
 */
export function nextStreamAfter(
  channels: readonly ChannelVO[],
  from: number,
  list: LinkList,
  passed: ReadonlySet<number> = new Set(),
): number | null {
  const language = channels[from]?.language;
  const candidates: number[] = [];
  for (let step = 1; step < channels.length; step++) {
    const position = (from + step) % channels.length;
    if (passed.has(position)) continue;
    if (linkKind(channels[position].url_type, list) === 'stream') candidates.push(position);
  }
  return candidates.find((position) => channels[position].language === language) ?? candidates[0] ?? null;
}

/**
 * The position `step` places away from `from` (1: the next, -1: the previous) among the positions
 * `usable` accepts, round the ends of the list; null when there is no other.
 */
export function neighbourPosition(
  count: number,
  from: number,
  step: 1 | -1,
  usable: (position: number) => boolean,
): number | null {
  for (let moved = 1; moved < count; moved++) {
    const position = (((from + step * moved) % count) + count) % count;
    if (usable(position)) return position;
  }
  return null;
}
