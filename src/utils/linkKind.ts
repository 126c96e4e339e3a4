// What a stream link's kind is: one rule for the Live and Highlight lists and the match page. The
// two lists differ only in what an unknown `url_type` opens, and the match page follows the list
// that opened it. Pure rules: what a tap opens is in linkPages.ts.

import type { ChannelVO } from '../data/vos/ChannelVO';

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
