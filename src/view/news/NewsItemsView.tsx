import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, View, type ListRenderItem, type ViewToken } from 'react-native';

import { palette } from '../../core/palette';
import type { News } from '../../shared/models/News';
import { useScaler } from '../../utils/SizeScaler';

import { NewsItem } from './NewsItem';

// Items beyond the first screens are built as the list scrolls towards them.
const FIRST_ITEMS = 8;

// A row counts as on screen from its first sliver, so the next page is asked for as the last one
// loaded comes into sight.
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

const keyOf = (news: News, index: number) => `${news.id}-${index}`;

/** The news items in list order, then a closing gap (under a small indicator while the next page comes). */
export function NewsItemsView({
  newsList,
  isFetchingMore = false,
  onRowsShown,
}: {
  newsList: readonly News[];
  isFetchingMore?: boolean;
  /** Told of the rows on screen, by index; taken when the list is first drawn. */
  onRowsShown?: (first: number, last: number) => void;
}) {
  const { h, w } = useScaler();
  const renderItem = useCallback<ListRenderItem<News>>(({ item }) => <NewsItem news={item} />, []);
  // The list takes its viewability callback once: the first `onRowsShown` is the one told.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<News>[] }) => {
    const shown = viewableItems.map((item) => item.index).filter((index): index is number => index !== null);
    if (shown.length > 0) onRowsShown?.(Math.min(...shown), Math.max(...shown));
  });
  return (
    <FlatList
      style={{ flex: 1 }}
      testID="news-list"
      data={newsList}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={FIRST_ITEMS}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(8), gap: h(16) }}
      ListFooterComponent={
        <View style={{ height: h(16) }}>
          {isFetchingMore ? <ActivityIndicator testID="news-more" color={palette.white} size="small" /> : null}
        </View>
      }
    />
  );
}
