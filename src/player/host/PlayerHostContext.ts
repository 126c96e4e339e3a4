import { createContext, useContext } from 'react';

import type { PlayerHost } from './PlayerHost';

/** The root's player host, for the pages and the player's views; null outside an application root. */
export const PlayerHostContext = createContext<PlayerHost | null>(null);

export function usePlayerHost(): PlayerHost | null {
  return useContext(PlayerHostContext);
}
