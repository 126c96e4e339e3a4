import { useCallback, useSyncExternalStore } from 'react';

import { usePlayerHost } from './PlayerHostContext';

/** Whether the root's player host knows the device to be offline; false without a host. */
export function useOffline(): boolean {
  const host = usePlayerHost();
  const subscribe = useCallback(
    (onChange: () => void) => {
      host?.addListener(onChange);
      return () => host?.removeListener(onChange);
    },
    [host],
  );
  return useSyncExternalStore(subscribe, () => host?.isOffline ?? false);
}
