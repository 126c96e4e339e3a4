import { ScrollView, View } from 'react-native';

import { MyAdsView } from '../../admob/MyAdsView';
import { useNotifier } from '../../core/useNotifier';
import { useScaler } from '../../utils/SizeScaler';
import { LoadingView } from '../../widgets/LoadingView';

import { DetailNewsView } from './DetailNewsView';
import { useNewsPageBloc } from './NewsPageBlocContext';
import { ReleatedNewsView } from './ReleatedNewsView';

/** The article page's body: the loading view until the article arrives, then the article, ad and related items. */
export function NewsBodyView() {
  const { h, w } = useScaler();
  const bloc = useNewsPageBloc();
  const isLoading = useNotifier(bloc, (holder) => holder.isLoading);
  if (isLoading) return <LoadingView />;
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(10) }} testID="news-body">
      <DetailNewsView />
      <View style={{ height: h(32) }} />
      <MyAdsView />
      <View style={{ height: h(16) }} />
      <ReleatedNewsView />
      <View style={{ height: h(40) }} />
    </ScrollView>
  );
}
