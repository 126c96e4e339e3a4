import { StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../core/useNotifier';
import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';
import { NetworkImageView } from '../../widgets/NetworkImageView';

import { useNewsPageBloc } from './NewsPageBlocContext';

/** The article: title, byline, picture and body. */
export function DetailNewsView() {
  const { h, t } = useScaler();
  const bloc = useNewsPageBloc();
  const news = useNotifier(bloc, (holder) => holder.detailNews);
  if (!news) return null;
  return (
    <View style={styles.column} testID="news-article">
      <Text style={[styles.title, { fontSize: t(20) }]}>{news.title}</Text>
      <View style={{ height: h(8) }} />
      <Text style={[styles.byline, { fontSize: t(16) }]}>By Velkora</Text>
      <View style={{ height: h(16) }} />
      <NetworkImageView
        uri={news.imageLink}
        style={{ width: '100%', height: h(160) }}
        contentFit="scale-down"
        indicatorRadius={10}
      />
      <View style={{ height: h(16) }} />
      <Text style={[styles.body, { fontSize: t(14) }]}>{news.body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { color: palette.white, fontWeight: 'bold' },
  byline: { color: 'rgba(255, 255, 255, 0.7)', fontWeight: '500' },
  body: { color: palette.white },
});
