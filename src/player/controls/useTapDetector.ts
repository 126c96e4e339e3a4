import { useEffect, useRef } from 'react';

import { useLatest } from '../util/useLatest';

/** Two taps closer than this are a double tap; a single tap waits this long to be sure. */
export const DOUBLE_TAP_MS = 300;

/**
 * Tells single taps from double taps over several targets: a single tap runs the action of the
 * target tapped, a double tap anywhere runs `onDoubleTap`.
 */
export function useTapDetector(onDoubleTap: () => void) {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const doubleTap = useLatest(onDoubleTap);

  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  return (onSingleTap: () => void) => {
    if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
      doubleTap.current();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      onSingleTap();
    }, DOUBLE_TAP_MS);
  };
}
