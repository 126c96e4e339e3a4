import { useState } from 'react';

import { useHolder } from '../../blocs/HolderRegistry';
import { NewsBloc } from '../../blocs/NewsBloc';
import { useNotifier } from '../../core/useNotifier';
import { LoadingView } from '../../widgets/LoadingView';

import { NewsItemsView } from './NewsItemsView';

/** The "Thadin" tab: the loading view until the first delivery, then the news list. */
export function NewsView() {
  const bloc = useHolder(NewsBloc);
  useNotifier(bloc);
  const [onRowsShown] = useState(() => (first: number, last: number) => bloc.showRows(first, last));
  if (bloc.isLoading) return <LoadingView />;
  return <NewsItemsView newsList={bloc.newsList} isFetchingMore={bloc.isFetchingMore} onRowsShown={onRowsShown} />;
}
