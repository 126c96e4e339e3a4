// The playlist view: shows a playlist's player in a box of the configured proportions, the
// playlist of its owner or, without one, a session of the player host that the view opens from its
// sources. Its owner reaches the playlist controller through `ref`.

import { useEffect, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

import { useScaler } from '../../utils/SizeScaler';
import type { LumivoConfiguration, LumivoPlaylistConfiguration } from '../controller/LumivoConfiguration';
import type { LumivoErrorWayOn } from '../controller/LumivoController';
import type { LumivoDataSource } from '../controller/LumivoDataSource';
import { usePlayerHost } from '../host/PlayerHostContext';
import { useHostSession } from '../host/useHostSession';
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
  /**
   * A playlist its owner (a page's session of the player host) made and disposes, null while it has
   * none yet (the box stays black); left out, the view opens a session of its own.
   */
  playlist?: LumivoPlaylistController | null;
}

export function LumivoPlaylist({ playlist, ...props }: LumivoPlaylistProps) {
  if (playlist === undefined) return <OwnPlaylist {...props} />;
  return <PlaylistBox playlist={playlist} {...props} />;
}

/** A session of the host made of the sources and settings of the first build; later builds keep it. */
function OwnPlaylist(props: Omit<LumivoPlaylistProps, 'playlist'>) {
  const { dataSourceList, configuration, playlistConfiguration, services } = props;
  const session = useHostSession(
    usePlayerHost(),
    undefined,
    () => {
      const playlist = services
        ? new LumivoPlaylistController(dataSourceList, configuration, playlistConfiguration, services)
        : new LumivoPlaylistController(dataSourceList, configuration, playlistConfiguration);
      return { controller: playlist.controller, playlist, dispose: () => playlist.dispose() };
    },
    null,
  );
  return <PlaylistBox playlist={session?.player.playlist ?? null} {...props} />;
}

function PlaylistBox({
  playlist,
  configuration,
  label,
  onLabelPress,
  errorWayOn = null,
  ref,
}: Omit<LumivoPlaylistProps, 'playlist'> & { playlist: LumivoPlaylistController | null }) {
  const scaler = useScaler();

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
