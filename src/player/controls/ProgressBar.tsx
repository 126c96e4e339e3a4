import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import type { VideoPlayerValue } from '../bridge/VideoPlayerValue';

import { WHITE, WHITE_60, WHITE_70 } from './controlsColors';

interface Props {
  value: VideoPlayerValue;
  draggable: boolean;
  onDragStart: () => void;
  /** The moment (ms) where the drag or tap ended. */
  onDragEnd: (moment: number) => void;
}

/** Played part in white over the buffered part (white 70 %) over the track (white 60 %). */
export function ProgressBar({ value, draggable, onDragStart, onDragEnd }: Props) {
  const [width, setWidth] = useState(0);
  const [dragFraction, setDragFraction] = useState<number | null>(null);
  // Where the touch began, in the bar and on the page: moves are measured from there.
  const grant = useRef({ locationX: 0, pageX: 0 });

  const duration = value.duration ?? 0;
  const canDrag = draggable && value.duration !== null;
  const fractionAt = (x: number) => (width > 0 ? Math.min(1, Math.max(0, x / width)) : 0);
  const fractionOf = (event: GestureResponderEvent) =>
    fractionAt(grant.current.locationX + (event.nativeEvent.pageX - grant.current.pageX));

  const played = dragFraction ?? (duration > 0 ? Math.min(1, value.position / duration) : 0);
  const bufferedEnd = value.buffered.length > 0 ? value.buffered[value.buffered.length - 1].end : 0;
  const buffered = duration > 0 ? Math.min(1, bufferedEnd / duration) : 0;

  return (
    <View
      testID="lumivo-progress-bar"
      style={styles.touchArea}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => canDrag}
      onMoveShouldSetResponder={() => canDrag}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        grant.current = { locationX: event.nativeEvent.locationX, pageX: event.nativeEvent.pageX };
        onDragStart();
        setDragFraction(fractionAt(grant.current.locationX));
      }}
      onResponderMove={(event) => setDragFraction(fractionOf(event))}
      onResponderRelease={(event) => {
        const fraction = fractionOf(event);
        setDragFraction(null);
        onDragEnd(Math.round(fraction * duration));
      }}
      onResponderTerminate={() => setDragFraction(null)}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${buffered * 100}%`, backgroundColor: WHITE_70 }]} />
        <View style={[styles.fill, { width: `${played * 100}%`, backgroundColor: WHITE }]} />
      </View>
      <View pointerEvents="none" style={[styles.handle, { left: `${played * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: { flex: 1, height: 32, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 4, borderRadius: 2, backgroundColor: WHITE_60, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  handle: { position: 'absolute', width: 12, height: 12, borderRadius: 6, marginLeft: -6, backgroundColor: WHITE },
});
