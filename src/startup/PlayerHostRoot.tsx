import { useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { pictureInPictureSetting } from '../persistence/PictureInPictureSetting';
import { connectivity } from '../platform/connectivity';
import { systemUi } from '../platform/systemUi';
import { pictureInPicture } from '../platform/videoEngine';
import { lifecycleStateOf } from '../player/controller/AppLifecycleState';
import { PlayerHost } from '../player/host/PlayerHost';
import { PlayerHostContext } from '../player/host/PlayerHostContext';

/**
 * The root's player host, above the navigator: it owns every playing session of this root, keeps
 * the screen awake while one lives, tells them the application's life cycle, follows the drawer's
 * picture-in-picture switch and the connection, and closes them all when the root goes (a restart).
 */
export function PlayerHostRoot({ children }: { children: ReactNode }) {
  const [host] = useState(() => new PlayerHost({ setKeepAwake: (awake) => systemUi.setKeepAwake(awake), pictureInPicture }));
  useEffect(() => {
    const setting = pictureInPictureSetting();
    const followSetting = () => host.setPictureInPictureAllowed(setting.enabled);
    followSetting();
    setting.addListener(followSetting);
    const lifecycle = AppState.addEventListener('change', (state) => host.setAppLifecycleState(lifecycleStateOf(state)));
    const stopFollowingConnection = host.followConnectivity(connectivity);
    return () => {
      stopFollowingConnection();
      lifecycle.remove();
      setting.removeListener(followSetting);
      host.dispose();
    };
  }, [host]);
  return <PlayerHostContext.Provider value={host}>{children}</PlayerHostContext.Provider>;
}
