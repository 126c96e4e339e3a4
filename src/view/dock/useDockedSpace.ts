import { useNotifier } from '../../core/useNotifier';
import { usePlayerHost } from '../../player/host/PlayerHostContext';
import { useScaler } from '../../utils/SizeScaler';

import { MINI_PLAYER_HEIGHT } from './dockPlacement';

/** The room a page leaves at its bottom for the docked player: its height while one is docked, else 0. */
export function useDockedSpace(): number {
  const docked = useNotifier(usePlayerHost(), (host) => host.docked !== null);
  const { h } = useScaler();
  return docked ? Math.round(h(MINI_PLAYER_HEIGHT)) : 0;
}
