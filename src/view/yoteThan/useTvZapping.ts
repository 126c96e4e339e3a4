import { useEffect } from 'react';

import type { YoteThanChannelBloc } from '../../blocs/YoteThanChannelBloc';
import type { LiveTvVO } from '../../data/vos/LiveTvVO';
import { NeighbourWarmer, type LumivoController, type LumivoDataSource } from '../../player';

import { channelLabel } from './YoteThanChannelsGridView';

/**
 * The TV channel page's "Previous channel" and "Next channel" in its player, over the TV list's
 * channels, with their playlists fetched ahead while one plays. A zap shows no interstitial, as a
 * tile tap does: zapping through channels would meet one at every step. Without a bloc (a page opened from
 * elsewhere than the TV list) the player offers neither. `sourceOf` and `choose` should keep their
 * identity across renders.
 */
export function useTvZapping(
  tv: YoteThanChannelBloc | null,
  controller: LumivoController,
  sourceOf: (channel: LiveTvVO) => LumivoDataSource,
  choose: (channel: LiveTvVO) => void,
): void {
  useEffect(() => {
    if (!tv) return;
    const warmer = new NeighbourWarmer(controller);
    const update = () => {
      const previous = tv.neighbour(-1);
      const next = tv.neighbour(1);
      if (!previous || !next) {
        warmer.stop();
        controller.setZapWay(null);
        return;
      }
      const zapTo = (channel: LiveTvVO) => () => {
        choose(channel);
        return channelLabel(channel);
      };
      controller.setZapWay({
        previous: { label: 'Previous channel', onPress: zapTo(previous) },
        next: { label: 'Next channel', onPress: zapTo(next) },
      });
      const neighbours = next.id === previous.id ? [next] : [next, previous];
      warmer.keepWarm(neighbours.map((channel) => sourceOf(channel)));
    };
    update();
    tv.addListener(update);
    return () => {
      tv.removeListener(update);
      warmer.stop();
      controller.setZapWay(null);
    };
  }, [tv, controller, sourceOf, choose]);
}
