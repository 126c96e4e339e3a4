import { debugLog } from '../../core/Logger';
import { extendHandle } from '../webShell/handle';
import { simulatorSettings, type SimulatorNet } from '../webShell/settings';

import type { ConnectionType, ConnectivityPort, ConnectivityWatch } from './port';

export type { ConnectionType, ConnectivityPort, ConnectivityWatch } from './port';

const NETS: readonly SimulatorNet[] = ['wifi', 'cellular', 'ethernet', 'vpn', 'bluetooth', 'none'];
let current: ConnectionType | null = null;
const listeners = new Set<(type: ConnectionType) => void>();

/** The simulated connection: the `net` setting, changeable with `window.velkora.setNetwork(type)`. */
export const connectivity: ConnectivityPort & ConnectivityWatch = {
  async connectionType() {
    return current ?? simulatorSettings().net;
  },
  onChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

if (typeof window !== 'undefined') {
  extendHandle({
    setNetwork(type: SimulatorNet) {
      if (!NETS.includes(type)) throw new Error(`Unknown connection type "${type}"; use one of ${NETS.join(', ')}`);
      current = type;
      debugLog(`Simulator: connection is now ${type}`);
      [...listeners].forEach((listener) => listener(type));
    },
  });
}
