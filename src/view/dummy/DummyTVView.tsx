import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { countedTap } from '../../blocs/countedTap';
import { useHolder } from '../../blocs/HolderRegistry';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import { palette } from '../../core/palette';
import { dummyMatch, dummyVideo } from '../../data/vos/dummyVideo';
import { navigateToNextPage } from '../../utils/NavigationExtension';
import type { RootNavigation } from '../../utils/routes';
import { useScaler } from '../../utils/SizeScaler';

import { DummyTVsView } from './DummyTVsView';
import { TVItem } from './TVItem';

export const DESCRIPTION =
  'Velkora Pro brings films, series, sports replays and music videos together in one place, ready to stream whenever you like. ' +
  'With Velkora Pro, your favourite on-demand entertainment is never more than a tap away, day or night.';

/** The placeholder catalogue's "TV" tab: the sample video, a word about the service, the videos. */
export function DummyTVView() {
  const { h, w, r, t } = useScaler();
  const interstitial = useHolder(InterstitialBloc);
  const navigation = useNavigation<RootNavigation>();

  const playSample = () =>
    countedTap(interstitial, () =>
      navigateToNextPage(navigation, {
        name: 'DetailPageFile',
        params: { url: dummyVideo().url, title: dummyMatch().name, resolution: dummyVideo().resolution },
      }),
    );

  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: w(16) }} testID="dummy-tv">
      <TVItem title={dummyMatch().name} onTap={playSample} />
      <View style={{ height: h(12) }} />
      <View style={[styles.description, { borderTopRightRadius: r(16), borderBottomLeftRadius: r(16), padding: r(16) }]}>
        <Text style={[styles.descriptionText, { fontSize: t(14) }]}>{DESCRIPTION}</Text>
      </View>
      <View style={{ height: h(12) }} />
      <DummyTVsView />
      <View style={{ height: h(32) }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  description: { backgroundColor: palette.brandBlue },
  descriptionText: { color: palette.white, fontWeight: '500', textAlign: 'left' },
});
