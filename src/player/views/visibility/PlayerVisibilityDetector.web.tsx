// In the simulator the visible fraction is what an IntersectionObserver sees of the player area,
// and 0 while another page has the focus.

import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { detectorKey, type PlayerVisibilityDetectorProps } from './PlayerVisibilityDetectorProps';
import { usePageFocus } from './usePageFocus';
import { visibilityTrackerOf } from './VisibilityTracker';

const THRESHOLDS = Array.from({ length: 21 }, (_, index) => index / 20);

export function PlayerVisibilityDetector({ controller, slot, children }: PlayerVisibilityDetectorProps) {
  const host = useRef<View>(null);
  const focused = usePageFocus();
  const [ratio, setRatio] = useState<number | null>(null);

  useEffect(() => {
    const element = host.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setRatio(1);
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) setRatio(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const key = detectorKey(controller, slot);
  useEffect(() => {
    if (ratio === null) return;
    visibilityTrackerOf(controller).report(key, focused ? ratio : 0);
  }, [controller, key, focused, ratio]);
  useEffect(() => () => visibilityTrackerOf(controller).forget(key), [controller, key]);

  return (
    <View ref={host} collapsable={false} style={{ width: '100%' }}>
      {children}
    </View>
  );
}
