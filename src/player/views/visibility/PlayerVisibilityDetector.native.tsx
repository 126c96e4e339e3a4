// On phones the visible fraction comes from the page's focus and where the player area lies in the
// window.

import { useCallback, useEffect, useRef, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { detectorKey, type PlayerVisibilityDetectorProps } from './PlayerVisibilityDetectorProps';
import { usePageFocus } from './usePageFocus';
import { visibilityTrackerOf } from './VisibilityTracker';

function visibleFraction(x: number, y: number, width: number, height: number, windowWidth: number, windowHeight: number): number {
  if (width <= 0 || height <= 0) return 0;
  const visibleWidth = Math.max(0, Math.min(x + width, windowWidth) - Math.max(x, 0));
  const visibleHeight = Math.max(0, Math.min(y + height, windowHeight) - Math.max(y, 0));
  return (visibleWidth * visibleHeight) / (width * height);
}

export function PlayerVisibilityDetector({ controller, slot, children }: PlayerVisibilityDetectorProps) {
  const host = useRef<View>(null);
  const focused = usePageFocus();
  const window = useWindowDimensions();
  const [ratio, setRatio] = useState<number | null>(null);

  const measure = useCallback(() => {
    host.current?.measureInWindow((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite))
        setRatio(visibleFraction(x, y, width, height, window.width, window.height));
    });
  }, [window.width, window.height]);

  useEffect(measure, [measure]);

  const key = detectorKey(controller, slot);
  useEffect(() => {
    if (ratio === null && focused) return;
    visibilityTrackerOf(controller).report(key, focused ? (ratio ?? 1) : 0);
  }, [controller, key, focused, ratio]);
  useEffect(() => () => visibilityTrackerOf(controller).forget(key), [controller, key]);

  return (
    <View ref={host} collapsable={false} onLayout={measure} style={{ width: '100%' }}>
      {children}
    </View>
  );
}
