import { useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import type { News } from '../../shared/models/News';
import { useScaler } from '../../utils/SizeScaler';

import { NewsItem } from './NewsItem';

// Items beyond the first screens are built as the list scrolls towards them.
const FIRST_ITEMS = 8;

const keyOf = (news: News, index: number) => `${news.id}-${index}`;

/** The news items in list order, then a closing gap. */
export function NewsItemsView({ newsList }: { newsList: News[] }) {
  const { h, w } = useScaler();
  const renderItem = useCallback<ListRenderItem<News>>(({ item }) => <NewsItem news={item} />, []);
  return (
    <FlatList
      style={{ flex: 1 }}
      testID="news-list"
      data={newsList}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={FIRST_ITEMS}
      contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(8), gap: h(16) }}
      ListFooterComponent={<View style={{ height: h(16) }} />}
    />
  );
}
