import { Ionicons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerAdmob } from '../admob/BannerAdmob';
import { NewsPageBloc } from '../blocs/NewsPageBloc';
import { palette } from '../core/palette';
import { appPlatform } from '../platform/os';
import type { RootStackParamList } from '../utils/routes';
import { useScaler } from '../utils/SizeScaler';
import { NewsBodyView } from '../view/news/NewsBodyView';
import { NewsPageBlocContext } from '../view/news/NewsPageBlocContext';
import { TitleBar } from '../widgets/TitleBar';
import { PAGE_EDGES } from '../widgets/pageEdges';

type Props = NativeStackScreenProps<RootStackParamList, 'NewsPage'>;

/** One news article with an in-content ad and the other news; its state holder lives with it. */
export function NewsPage({ route, navigation }: Props) {
  const { newsId } = route.params;
  const { h, t } = useScaler();
  const [bloc] = useState(() => new NewsPageBloc(newsId));
  useEffect(() => () => bloc.dispose(), [bloc]);

  return (
    <NewsPageBlocContext.Provider value={bloc}>
      <SafeAreaView edges={PAGE_EDGES} style={styles.page} testID="news-page">
        <TitleBar
          leading={
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} hitSlop={8}>
              <Ionicons name={appPlatform() === 'ios' ? 'chevron-back' : 'arrow-back'} size={h(24)} color={palette.white} />
            </Pressable>
          }
          title={<Text style={[styles.title, { fontSize: t(18) }]}>Velkora Thadin</Text>}
        />
        <View style={styles.body}>
          <NewsBodyView />
          <View style={styles.banner} pointerEvents="box-none">
            <BannerAdmob />
          </View>
        </View>
      </SafeAreaView>
    </NewsPageBlocContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  body: { flex: 1 },
  title: { color: palette.white, fontWeight: 'bold' },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
