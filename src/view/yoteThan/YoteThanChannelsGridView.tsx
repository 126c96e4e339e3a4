import { useHolder } from '../../blocs/HolderRegistry';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import type { YoteThanChannelBloc } from '../../blocs/YoteThanChannelBloc';
import { useNotifier } from '../../core/useNotifier';
import type { LiveTvVO } from '../../data/vos/LiveTvVO';
import { ResolutionAndLanguage } from '../detail/ResolutionAndLanguage';
import { TwoColumnTileGrid } from '../detail/TwoColumnTileGrid';

/**
 * A tap on a channel's tile on the TV channel page: asks for an interstitial without waiting for
 * it, then switches in place.
 */
export function chooseChannel(interstitial: InterstitialBloc, onChoose: (channel: LiveTvVO) => void, channel: LiveTvVO) {
  interstitial.showInterstitialAd(() => {});
  onChoose(channel);
}

/** How a channel's tile and the player name it: its resolution and its name. */
export function channelLabel(channel: LiveTvVO): string {
  return `${channel.resolution} ${channel.name}`;
}

/**
 * The TV list's channels under the player, two columns on blue as the match page's links; the
 * playing channel's tile is highlighted.
 */
export function YoteThanChannelsGridView({
  bloc,
  onChoose,
}: {
  bloc: YoteThanChannelBloc;
  onChoose: (channel: LiveTvVO) => void;
}) {
  useNotifier(bloc);
  const interstitial = useHolder(InterstitialBloc);
  return (
    <TwoColumnTileGrid
      items={bloc.channels}
      keyOf={(channel) => channel.id}
      testID="tv-channels-grid"
      renderTile={(channel) => (
        <ResolutionAndLanguage
          channel={{ resolution: channel.resolution, language: channel.name }}
          isSelected={channel.id === bloc.current}
          isChoice
          hasFixedHeight={false}
          onTap={() => chooseChannel(interstitial, onChoose, channel)}
        />
      )}
    />
  );
}
