import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { countedTap } from '../../blocs/countedTap';
import { useHolder } from '../../blocs/HolderRegistry';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import { palette } from '../../core/palette';
import type { News } from '../../shared/models/News';
import { navigateToNextPage } from '../../utils/NavigationExtension';
import type { RootNavigation } from '../../utils/routes';
import { useScaler } from '../../utils/SizeScaler';
import { NetworkImageView } from '../../widgets/NetworkImageView';

/** One news item: its picture and title; a counted tap opens its article. */
export function NewsItem({ news }: { news: News }) {
  const { h, r, t } = useScaler();
  const interstitial = useHolder(InterstitialBloc);
  const navigation = useNavigation<RootNavigation>();
  const open = () =>
    countedTap(interstitial, () => navigateToNextPage(navigation, { name: 'NewsPage', params: { newsId: news.id } }));
  return (
    <Pressable onPress={open} style={styles.item} accessibilityRole="button" testID={`news-item-${news.id}`}>
      <NetworkImageView
        uri={news.imageLink}
        style={{ width: '100%', height: h(135), borderRadius: r(20) }}
        contentFit="cover"
        indicatorRadius={10}
      />
      <Text style={[styles.title, { marginTop: h(4), fontSize: t(15) }]}>{news.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'flex-start' },
  title: { color: palette.white, fontWeight: 'bold' },
});
