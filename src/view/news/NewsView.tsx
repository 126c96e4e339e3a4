import { useHolder } from '../../blocs/HolderRegistry';
import { NewsBloc } from '../../blocs/NewsBloc';
import { useNotifier } from '../../core/useNotifier';
import { LoadingView } from '../../widgets/LoadingView';

import { NewsItemsView } from './NewsItemsView';

/** The "Thadin" tab: the loading view until the first delivery, then the news list. */
export function NewsView() {
  const bloc = useHolder(NewsBloc);
  useNotifier(bloc);
  if (bloc.isLoading) return <LoadingView />;
  return <NewsItemsView newsList={bloc.newsList} />;
}
