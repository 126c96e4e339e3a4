import type { ReactNode } from 'react';

import type { LumivoController } from '../../controller/LumivoController';

export interface PlayerVisibilityDetectorProps {
  controller: LumivoController;
  /** Which place shows the player: the page or the full-screen page. */
  slot: 'inline' | 'fullScreen';
  children: ReactNode;
}

/** The detector's key: the controller's identity followed by "_key". */
export function detectorKey(controller: LumivoController, slot: string): string {
  return `${controller.instanceId}_key:${slot}`;
}
