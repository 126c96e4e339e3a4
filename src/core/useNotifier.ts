import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Listenable } from './ChangeNotifier';

/**
 * Re-renders the calling view whenever the holder notifies. `select` picks the value the view
 * depends on; without it the view re-renders on every notification.
 */
export function useNotifier<N extends Listenable, T = number>(notifier: N, select?: (notifier: N) => T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  const snapshot = () => (select ? select(notifier) : (version.current as unknown as T));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
