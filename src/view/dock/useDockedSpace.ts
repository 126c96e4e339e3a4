import { useCallback, useSyncExternalStore } from 'react';

import { usePlayerHost } from '../../player/host/PlayerHostContext';
import { useScaler } from '../../utils/SizeScaler';

import { MINI_PLAYER_HEIGHT } from './dockPlacement';

/** The room a page leaves at its bottom for the docked player: its height while one is docked, else 0. */
export function useDockedSpace(): number {
  const host = usePlayerHost();
  const { h } = useScaler();
  const subscribe = useCallback(
    (onChange: () => void) => {
      host?.addListener(onChange);
      return () => host?.removeListener(onChange);
    },
    [host],
  );
  const docked = useSyncExternalStore(subscribe, () => Boolean(host?.docked));
  return docked ? Math.round(h(MINI_PLAYER_HEIGHT)) : 0;
}
