import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../../core/palette';
import type { News } from '../../shared/models/News';
import { navigateToNextPage } from '../../utils/NavigationExtension';
import type { RootNavigation } from '../../utils/routes';
import { useScaler } from '../../utils/SizeScaler';
import { NetworkImageView } from '../../widgets/NetworkImageView';

/** One related item: a tap opens its article on top at once, without an ad and uncounted. */
export function ReleatedNewsItem({ news }: { news: News }) {
  const { h, w, r, t } = useScaler();
  const navigation = useNavigation<RootNavigation>();
  return (
    <Pressable
      onPress={() => navigateToNextPage(navigation, { name: 'NewsPage', params: { newsId: news.id } })}
      style={[styles.row, { paddingVertical: h(8) }]}
      accessibilityRole="button"
      testID={`related-news-${news.id}`}
    >
      <NetworkImageView
        uri={news.imageLink}
        style={{ width: w(140), height: h(80), borderRadius: r(20) }}
        contentFit="cover"
        indicatorRadius={10}
      />
      <Text style={[styles.title, { marginLeft: w(10), fontSize: t(14) }]}>{news.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, color: palette.white, fontWeight: 'bold' },
});
