import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Video, { type VideoRef } from 'react-native-video';

import type { EnginePictureProps } from '../port';

import { nativeEngineHost, nativeInstance, pictureOwners } from './nativeEngineHost';
import type { NativeEngineInstance } from './NativeEngineInstance';
import { videoPropsFor } from './nativeVideoMapping';

const subscribeInstances = (listener: () => void) => nativeEngineHost.onInstancesChanged(listener);

/**
 * An instance's picture on a phone: the instance's react-native-video player. The player lives in
 * this view, so the view must stay mounted (hide it, do not remove it) while the source loads.
 */
export function NativeEnginePicture({ textureId, fit }: EnginePictureProps) {
  const [owner] = useState(() => Symbol(`picture ${textureId}`));
  useEffect(() => pictureOwners.claim(textureId, owner), [textureId, owner]);
  const isOwner = useSyncExternalStore(pictureOwners.subscribe, () => pictureOwners.owner(textureId) === owner);
  const instance = useSyncExternalStore(subscribeInstances, () => nativeInstance(textureId));
  return (
    <View style={styles.picture} pointerEvents="none">
      {instance && isOwner ? <InstancePlayer instance={instance} owner={owner} fit={fit} /> : null}
    </View>
  );
}

function InstancePlayer({ instance, owner, fit }: { instance: NativeEngineInstance; owner: symbol; fit: 'fill' | 'contain' }) {
  const state = useSyncExternalStore(instance.subscribe, instance.snapshot);
  const ref = useRef<VideoRef>(null);
  // Taking over from another view: the new player starts where the old one was.
  const [resume] = useState(() => ({ positionMs: instance.resumePositionFor(owner), mountSerial: state.mountSerial }));
  useLayoutEffect(() => instance.markShownBy(owner), [instance, owner]);

  const seekSerial = state.seek?.serial;
  useEffect(() => {
    if (state.seek) ref.current?.seek(state.seek.positionMs / 1000);
    // Only a new seek request seeks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seekSerial]);

  const startPositionMs = state.mountSerial === resume.mountSerial ? resume.positionMs : 0;
  const props = videoPropsFor(state, instance.bufferSettings, fit, instance.tracks, startPositionMs);
  if (!props) return null;
  return (
    <Video
      key={state.mountSerial}
      ref={ref}
      style={StyleSheet.absoluteFill}
      {...props}
      onLoad={instance.onLoad}
      onVideoTracks={instance.onVideoTracks}
      onAspectRatio={instance.onAspectRatio}
      onProgress={instance.onProgress}
      onBuffer={instance.onBuffer}
      onEnd={instance.onEnd}
      onError={instance.onError}
      onPlaybackStateChanged={instance.onPlaybackStateChanged}
      onPictureInPictureStatusChanged={instance.onPictureInPictureStatusChanged}
      // iOS asks before leaving the window: the page under it is still there, so it is restored at once.
      onRestoreUserInterfaceForPictureInPictureStop={() =>
        ref.current?.restoreUserInterfaceForPictureInPictureStopCompleted(true)
      }
    />
  );
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, backgroundColor: 'black', overflow: 'hidden' },
});
