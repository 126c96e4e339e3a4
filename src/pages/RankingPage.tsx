import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewToken,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerAdmob } from '../admob/BannerAdmob';
import { decorative } from '../core/imageAccessibility';
import { palette } from '../core/palette';
import { useModel } from '../data/model/ModelContext';
import type { RankingDialogVO } from '../data/vos/RankingDialogVO';
import type { UserVO } from '../data/vos/UserVO';
import { db } from '../network/firebaseApp';
import { appPlatform } from '../platform/os';
import type { RootNavigation } from '../utils/routes';
import { useScaler } from '../utils/SizeScaler';
import { startupValues } from '../utils/StartupValues';
import { isMobile } from '../utils/isMobile';
import { loadDialogPicture, type LoadedPicture } from '../view/dialogs/loadDialogPicture';
import { RankingDialogView } from '../view/ranking/RankingDialogView';
import { UserRankingView } from '../view/ranking/UserRankingView';
import { TitleBar } from '../widgets/TitleBar';
import { PAGE_EDGES } from '../widgets/pageEdges';

import { RankingQuery } from './ranking/RankingQuery';

const RANKING_ICON = require('../../assets/images/ic_ranking.png');
const RANKING_ICON_SIZE = 180;

interface OpenDialog {
  key: number;
  image: LoadedPicture;
  heightFactor: number;
  label: string;
}

/** All users by points, live, with the user's own row marked; an announcement and a prize picture. */
export function RankingPage() {
  const model = useModel();
  const navigation = useNavigation<RootNavigation>();
  const window = useWindowDimensions();
  const phone = isMobile(window);
  const { h, t } = useScaler();

  const [query] = useState(() => new RankingQuery(db()));
  const ranking = useSyncExternalStore(query.subscribe, query.current);
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const alertDialog = useRef<RankingDialogVO | null>(null);
  const prizeDialog = useRef<RankingDialogVO | null>(null);
  const mounted = useRef(true);
  const dialogKey = useRef(0);

  useEffect(() => {
    mounted.current = true;
    query.start();
    return () => {
      mounted.current = false;
      query.stop();
    };
  }, [query]);

  // Opens once per fetch, only with the picture loaded, and never after the page has gone.
  const openDialog = useCallback(async (record: RankingDialogVO, heightFactor: number, label: string) => {
    const image = await loadDialogPicture(record.dialog_url);
    if (!image || !mounted.current) return;
    dialogKey.current += 1;
    const key = dialogKey.current;
    setDialogs((open) => [...open, { key, image, heightFactor, label }]);
  }, []);

  useEffect(() => {
    // useEffect runs after the first frame has been drawn.
    model.getAlertDialog().then(
      (record) => {
        alertDialog.current = record;
        return openDialog(record, phone ? 0.4 : 0.5, 'Announcement');
      },
      () => {},
    );
    // The announcement is fetched once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _showPrizeDialog = () => {
    model.getPrizeDialog().then(
      (record) => {
        prizeDialog.current = record;
        return openDialog(record, phone ? 0.7 : 0.86, 'Prize');
      },
      () => {},
    );
  };

  // The pages of the rows on screen follow live changes; the last loaded row on screen asks for the next page.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<UserVO>[] }) => {
    const shown = viewableItems.map((item) => item.index).filter((index): index is number => index !== null);
    if (shown.length > 0) query.showRows(Math.min(...shown), Math.max(...shown));
  });

  const iconScale = phone ? 7.5 : 6.5;
  return (
    <SafeAreaView edges={PAGE_EDGES} testID="ranking-page" style={styles.page}>
      <TitleBar
        centerTitle={appPlatform() === 'ios'}
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
            <Ionicons name="chevron-back" size={h(24)} color={palette.white} />
          </Pressable>
        }
        title={<Text style={[styles.title, { fontSize: phone ? t(16) : t(11.5) }]}>User Ranking</Text>}
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel="Prize" onPress={_showPrizeDialog} style={styles.prize}>
            <Image
              {...decorative}
              source={RANKING_ICON}
              style={{ width: RANKING_ICON_SIZE / iconScale, height: RANKING_ICON_SIZE / iconScale }}
              contentFit="contain"
            />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <FlatList
          testID="ranking-list"
          // Its rows take no focus, so the list itself does: a keyboard can scroll it.
          focusable
          data={ranking.users}
          keyExtractor={(user, index) => `${index}:${user.id}`}
          renderItem={({ item, index }) =>
            ranking.isLoading ? (
              <ActivityIndicator color={palette.white} accessibilityLabel="Loading" />
            ) : (
              <UserRankingView
                rank={index + 1}
                userName={item.user_name}
                points={String(item.points)}
                userId={item.id}
                ownId={startupValues.id}
              />
            )
          }
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          contentContainerStyle={{ paddingBottom: h(60) }}
        />
        <View style={styles.banner} pointerEvents="box-none">
          <BannerAdmob />
        </View>
      </View>
      {dialogs.map((dialog) => (
        <RankingDialogView
          key={dialog.key}
          image={dialog.image}
          heightFactor={dialog.heightFactor}
          label={dialog.label}
          onClose={() => setDialogs((open) => open.filter((other) => other.key !== dialog.key))}
        />
      ))}
    </SafeAreaView>
  );
}

// The last row counts as reached once half of it is on screen, not at its first sliver.
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  title: { color: palette.white, fontWeight: 'bold' },
  prize: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  body: { flex: 1 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
