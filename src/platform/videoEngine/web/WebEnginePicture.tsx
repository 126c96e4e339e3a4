import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EnginePictureProps } from '../port';

import { pictureSlots } from './webEngineHost';

type Slot = ReturnType<typeof pictureSlots.attach>;

/** Shows an instance's <video> element inside a View's DOM node, fitted with object-fit. */
export function WebEnginePicture({ textureId, fit }: EnginePictureProps) {
  const container = useRef<View>(null);
  const slot = useRef<Slot | null>(null);

  // Layout effects: the element must move back to an earlier view before this one leaves the page,
  // or the browser pauses it.
  useLayoutEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return;
    // The fit is applied by the next effect, in the same commit.
    const attached = pictureSlots.attach(textureId, node, 'contain');
    slot.current = attached;
    return () => {
      slot.current = null;
      attached.release();
    };
  }, [textureId]);

  useLayoutEffect(() => {
    slot.current?.setFit(fit);
  }, [fit, textureId]);

  return <View ref={container} style={styles.picture} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, backgroundColor: 'black', overflow: 'hidden' },
});
