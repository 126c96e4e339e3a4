import type { ChannelVO } from '../../data/vos/ChannelVO';
import type { MatchVO } from '../../data/vos/MatchVO';
import type { AppPlatform } from '../../platform/os';

/**
 * The links a match's grid shows and its detail page receives: visible ones, highest `id` first,
 * without the iOS-only ones on Android. A link's index always refers to this list.
 */
export function visibleChannels(match: MatchVO, platform: AppPlatform): ChannelVO[] {
  if (!match.channels) return [];
  return match.channels
    .filter((channel) => channel.is_visible)
    .sort((a, b) => b.id - a.id)
    .filter((channel) => platform !== 'android' || !channel.is_ios);
}
