import { ScrollView, View } from 'react-native';

import type { News } from '../../shared/models/News';
import { useScaler } from '../../utils/SizeScaler';

import { NewsItem } from './NewsItem';

/** The news items in list order, then a closing gap. */
export function NewsItemsView({ newsList }: { newsList: News[] }) {
  const { h, w } = useScaler();
  return (
    <ScrollView style={{ flex: 1 }} testID="news-list">
      <View style={{ paddingHorizontal: w(16), paddingTop: h(8), gap: h(16) }}>
        {newsList.map((news, index) => (
          <NewsItem key={`${news.id}-${index}`} news={news} />
        ))}
      </View>
      <View style={{ height: h(32) }} />
    </ScrollView>
  );
}
