import type { LiveTvVO } from '../../data/vos/LiveTvVO';
import type { PageRequest } from '../../utils/routes';

/** The TV channel page for one channel of the TV list. */
export function channelPageRequest(channel: LiveTvVO): PageRequest {
  return {
    name: 'DetailYoteThanPage',
    params: {
      url: channel.channel_url,
      resolution: channel.resolution,
      referer: channel.referer_url,
      title: channel.name,
      channelId: channel.id,
    },
  };
}
