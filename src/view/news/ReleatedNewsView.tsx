import { StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../core/useNotifier';
import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';

import { useNewsPageBloc } from './NewsPageBlocContext';
import { ReleatedNewsItem } from './ReleatedNewsItem';

/** Every other news item, under its heading. */
export function ReleatedNewsView() {
  const { h, t } = useScaler();
  const bloc = useNewsPageBloc();
  const related = useNotifier(bloc, (holder) => holder.relatedNewsList);
  return (
    <View style={styles.column} testID="related-news">
      <Text style={[styles.heading, { fontSize: t(20) }]}>Releated News</Text>
      <View style={{ height: h(16) }} />
      {related.map((news, index) => (
        <ReleatedNewsItem key={`${news.id}-${index}`} news={news} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  heading: { color: palette.white, fontWeight: 'bold' },
});
