import { startTransition, useEffect, useState } from 'react';

import type { Listenable } from '../../core/ChangeNotifier';

import { useLatest } from './useLatest';

/**
 * Like useNotifier, but the re-render a notification causes is an interruptible one: the engine's
 * events arrive in bursts while a stream starts, and drawing the controls for each of them at once
 * would hold up the element's first frame. For views whose picture does not depend on it.
 */
export function useDeferredNotifier<N extends Listenable, T>(notifier: N, select: (notifier: N) => T): T {
  const [value, setValue] = useState(() => select(notifier));
  const selectRef = useLatest(select);
  useEffect(() => {
    const listener = () => startTransition(() => setValue(() => selectRef.current(notifier)));
    notifier.addListener(listener);
    // What changed between the first render and this subscription.
    listener();
    return () => notifier.removeListener(listener);
  }, [notifier, selectRef]);
  return value;
}
