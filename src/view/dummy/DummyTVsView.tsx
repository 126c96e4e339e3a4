import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { countedTap } from '../../blocs/countedTap';
import { DummyTVBloc } from '../../blocs/DummyTVBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import { useNotifier } from '../../core/useNotifier';
import { navigateToNextPage } from '../../utils/NavigationExtension';
import type { RootNavigation } from '../../utils/routes';

import { TVItem } from './TVItem';
import { playableStreamAddress } from '../../utils/streamAddress';

/** The placeholder catalogue's videos from the database, one tile each. */
export function DummyTVsView() {
  const bloc = useHolder(DummyTVBloc);
  const videoList = useNotifier(bloc, (holder) => holder.videoList);
  const interstitial = useHolder(InterstitialBloc);
  const navigation = useNavigation<RootNavigation>();
  return (
    <View testID="dummy-videos">
      {videoList.map((video, index) => (
        <TVItem
          key={`${video.id}-${index}`}
          title={video.name}
          onTap={() =>
            countedTap(interstitial, () =>
              // Whatever the video, its player is labelled "Auto".
              navigateToNextPage(navigation, {
                name: 'DetailYoteThanPage',
                params: { url: playableStreamAddress(video.link), title: video.name, resolution: 'Auto', referer: undefined },
              }),
            )
          }
        />
      ))}
    </View>
  );
}
