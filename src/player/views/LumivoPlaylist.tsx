// The playlist view: makes a playlist controller from its sources and shows its player in a box of
// the configured proportions. The host reaches the playlist controller through `ref`.

import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';

import { useScaler } from '../../utils/SizeScaler';
import type { LumivoConfiguration, LumivoPlaylistConfiguration } from '../controller/LumivoConfiguration';
import type { LumivoErrorWayOn } from '../controller/LumivoController';
import type { LumivoDataSource } from '../controller/LumivoDataSource';
import { LumivoPlaylistController } from '../playlist/LumivoPlaylistController';
import type { PlayerServices } from '../PlayerServices';

import { Lumivo } from './Lumivo';

export interface LumivoPlaylistProps {
  dataSourceList: readonly LumivoDataSource[];
  configuration: LumivoConfiguration;
  playlistConfiguration: LumivoPlaylistConfiguration;
  label?: string;
  onLabelPress?: () => void;
  /** Offered in the error view besides "Back" and "Retry" (the host's next link, say). */
  errorWayOn?: LumivoErrorWayOn | null;
  /** Receives the playlist controller (null before it exists and after it ended). */
  ref?: Ref<LumivoPlaylistController | null>;
  /** Replaces the platform services, for tests. */
  services?: PlayerServices;
  /** A playlist its owner (the player host's session) made and disposes; none: the view makes its own. */
  playlist?: LumivoPlaylistController;
}

export function LumivoPlaylist({
  dataSourceList,
  configuration,
  playlistConfiguration,
  label,
  onLabelPress,
  errorWayOn = null,
  ref,
  services,
  playlist: given = undefined,
}: LumivoPlaylistProps) {
  const scaler = useScaler();
  const [made, setPlaylist] = useState<LumivoPlaylistController | null>(null);
  const playlist = given ?? made;
  // The sources and settings of the first build: later builds keep the player and its position.
  const initial = useRef({ dataSourceList, configuration, playlistConfiguration, services });

  useEffect(() => {
    if (given) return undefined;
    const {
      dataSourceList: sources,
      configuration: config,
      playlistConfiguration: playlistConfig,
      services: test,
    } = initial.current;
    const created = test
      ? new LumivoPlaylistController(sources, config, playlistConfig, test)
      : new LumivoPlaylistController(sources, config, playlistConfig);
    setPlaylist(created);
    return () => {
      created.dispose();
      void created.controller.dispose();
    };
  }, [given]);

  useEffect(() => playlist?.controller.setErrorWayOn(errorWayOn), [playlist, errorWayOn]);

  useImperativeHandle(ref, () => playlist as LumivoPlaylistController, [playlist]);

  const longer = Math.max(scaler.screenWidth, scaler.screenHeight);
  const shorter = Math.max(1, Math.min(scaler.screenWidth, scaler.screenHeight));
  const aspectRatio = configuration.aspectRatio ?? longer / shorter;
  return (
    <View style={{ width: '100%', aspectRatio }} testID="lumivo-playlist">
      {playlist ? <Lumivo controller={playlist.controller} label={label} onLabelPress={onLabelPress} /> : null}
    </View>
  );
}
