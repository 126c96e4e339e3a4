// A match's links are tapped from its open panel, so their master playlists are fetched as the
// panel opens: a tap then starts with the stream's first media request instead of the playlist's
// round trips. Only open panels warm anything; a link warmed a moment ago is not asked again each
// time its panel opens or redraws, and is asked again once that warm may have expired.

import { linkSource } from '../../blocs/playerSettings';
import type { ChannelVO } from '../../data/vos/ChannelVO';
import { isWarmable, WARM_COUNTED_MS, warmDataSources, type LumivoDataSource } from '../../player';
import { linkKind } from '../../utils/linkKind';
import { isStreamAddress } from '../../utils/streamAddress';

/** The sources a tap on these tiles opens in the match page's player, and that have a playlist. */
export function warmableLinkSources(channels: readonly ChannelVO[]): LumivoDataSource[] {
  return channels
    .filter((channel) => linkKind(channel.url_type, 'live') === 'stream' && isStreamAddress(channel.url))
    .map(linkSource)
    .filter(isWarmable);
}

/** One request: the same address with the same headers. */
function keyOf(source: LumivoDataSource): string {
  const headers = Object.entries(source.headers ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${source.url}\n${JSON.stringify(headers)}`;
}

export class OpenPanelWarmer {
  private readonly warmedAt = new Map<string, number>();

  constructor(
    private readonly warm: (sources: readonly LumivoDataSource[]) => void = warmDataSources,
    private readonly now: () => number = Date.now,
    private readonly countedMs: number = WARM_COUNTED_MS,
  ) {}

  /** A panel showing these links is open: warms those not warmed within the last while. */
  panelOpened(channels: readonly ChannelVO[]): void {
    const now = this.now();
    for (const [key, at] of this.warmedAt) if (now - at >= this.countedMs) this.warmedAt.delete(key);
    const cold = warmableLinkSources(channels).filter((source) => {
      const key = keyOf(source);
      if (this.warmedAt.has(key)) return false;
      this.warmedAt.set(key, now);
      return true;
    });
    if (cold.length > 0) this.warm(cold);
  }
}
