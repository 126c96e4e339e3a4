import { useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { systemUi } from '../platform/systemUi';
import { lifecycleStateOf } from '../player/controller/AppLifecycleState';
import { PlayerHost } from '../player/host/PlayerHost';
import { PlayerHostContext } from '../player/host/PlayerHostContext';

/**
 * The root's player host, above the navigator: it owns every playing session of this root, keeps
 * the screen awake while one lives, tells them the application's life cycle, and closes them all
 * when the root goes (a restart).
 */
export function PlayerHostRoot({ children }: { children: ReactNode }) {
  const [host] = useState(() => new PlayerHost({ setKeepAwake: (awake) => systemUi.setKeepAwake(awake) }));
  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => host.setAppLifecycleState(lifecycleStateOf(state)));
    return () => {
      lifecycle.remove();
      host.dispose();
    };
  }, [host]);
  return <PlayerHostContext.Provider value={host}>{children}</PlayerHostContext.Provider>;
}
