import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BannerAdmob } from '../admob/BannerAdmob';
import { MyAdsView } from '../admob/MyAdsView';
import { DetailBloc } from '../blocs/DetailBloc';
import { pictureFitLabel } from '../blocs/playerSettings';
import { palette } from '../core/palette';
import { useNotifier } from '../core/useNotifier';
import { LumivoPlaylist, type LumivoPlaylistController } from '../player';
import { useRestart } from '../utils/RestartWidget';
import type { RootStackParamList } from '../utils/routes';
import { useScaler } from '../utils/SizeScaler';
import { ChannelsGridView } from '../view/detail/ChannelsGridView';
import { DescriptionView } from '../view/detail/DescriptionView';
import { PlayerPageTitleBar } from '../widgets/PlayerPageTitleBar';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailPage'>;

/** One match: its links as a playlist in one player, with a grid of tiles to switch between them. */
export function DetailPage({ route }: Props) {
  const { channelList, selectedChannel, title, index } = route.params;
  const [bloc] = useState(() => new DetailBloc(channelList, selectedChannel, index));
  useEffect(() => () => bloc.dispose(), [bloc]);
  useNotifier(bloc);
  // The playlist view hands its controller over through this key.
  const playlistKey = useRef<LumivoPlaylistController | null>(null);
  const restart = useRestart();
  const { h } = useScaler();

  const onTapLink = (position: number) => playlistKey.current?.setupDataSource(position);

  return (
    <View style={styles.page} testID="detail-page">
      <PlayerPageTitleBar title={title} />
      <LumivoPlaylist
        ref={playlistKey}
        dataSourceList={bloc.dataSourceList}
        configuration={bloc.playerConfiguration}
        playlistConfiguration={bloc.playlistConfiguration}
        label={pictureFitLabel(bloc.screenRatio)}
        onLabelPress={() => bloc.togglePictureFit(restart)}
      />
      <View style={styles.body}>
        <ScrollView style={styles.list}>
          <View style={{ height: h(8) }} />
          <MyAdsView />
          <View style={{ height: h(8) }} />
          <ChannelsGridView bloc={bloc} onTapLink={onTapLink} />
          <DescriptionView />
          <View style={{ height: h(50) }} />
        </ScrollView>
        <View style={styles.banner} pointerEvents="box-none">
          <BannerAdmob />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  body: { flex: 1 },
  list: { flex: 1 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
