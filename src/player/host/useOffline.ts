import { useNotifier } from '../../core/useNotifier';

import { usePlayerHost } from './PlayerHostContext';

/** Whether the root's player host knows the device to be offline. */
export function useOffline(): boolean {
  return useNotifier(usePlayerHost(), (host) => host.isOffline);
}
