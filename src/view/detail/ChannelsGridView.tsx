import { useHolder } from '../../blocs/HolderRegistry';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import type { DetailBloc } from '../../blocs/DetailBloc';
import { useNotifier } from '../../core/useNotifier';
import { playsInPlayer } from '../../utils/linkKind';

import { ResolutionAndLanguage } from './ResolutionAndLanguage';
import { TwoColumnTileGrid } from './TwoColumnTileGrid';

interface Props {
  bloc: DetailBloc;
  onTapLink: (index: number) => void;
}

/** Hands the position to the page; only a link the player plays takes the highlight. */
export function switchToLink(bloc: DetailBloc, onTapLink: (index: number) => void, index: number) {
  onTapLink(index);
  if (playsInPlayer(bloc.kinds[index])) bloc.onTapLinkContainer(bloc.channelList[index]);
}

/**
 * A tap on a link's tile: asks for an interstitial without waiting for it, and switches. The
 * player's previous and next buttons (zapping) switch without one.
 */
export function chooseLink(interstitial: InterstitialBloc, bloc: DetailBloc, onTapLink: (index: number) => void, index: number) {
  interstitial.showInterstitialAd(() => {});
  switchToLink(bloc, onTapLink, index);
}

/**
 * The match's links in two columns on blue; the highlighted tile follows the bloc. A tap asks for
 * an interstitial and hands the position to the page; only a link the player plays takes the
 * highlight (a web page opens over the page and leaves the player as it was).
 */
export function ChannelsGridView({ bloc, onTapLink }: Props) {
  useNotifier(bloc);
  const interstitial = useHolder(InterstitialBloc);
  return (
    <TwoColumnTileGrid
      items={bloc.channelList}
      keyOf={(_, index) => index}
      testID="channels-grid"
      renderTile={(channel, index) => (
        <ResolutionAndLanguage
          channel={channel}
          isSelected={channel.isSelected}
          isChoice
          hasFixedHeight={false}
          onTap={() => chooseLink(interstitial, bloc, onTapLink, index)}
        />
      )}
    />
  );
}
