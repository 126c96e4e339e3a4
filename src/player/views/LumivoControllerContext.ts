import { createContext, useContext } from 'react';

import type { LumivoController } from '../controller/LumivoController';

/** The controller of the player view above, for everything drawn inside it. */
export const LumivoControllerContext = createContext<LumivoController | null>(null);

export function useLumivoController(): LumivoController | null {
  return useContext(LumivoControllerContext);
}
