import { Platform } from 'react-native';

import { files } from '../../files';
import { EngineHost } from '../EngineHost';

import { NativeEngineInstance } from './NativeEngineInstance';
import { PictureOwners } from './PictureOwners';

const instances = new Map<number, NativeEngineInstance>();

/** The phones' video engine: one react-native-video player per instance, shown by its picture view. */
export const nativeEngineHost = new EngineHost((textureId, sink, buffering) => {
  const instance = new NativeEngineInstance(textureId, sink, buffering, {
    playableUri: (path) => files.playableUri(path),
    liveTimeline: Platform.OS === 'ios' ? 'item' : 'window',
  });
  instances.set(textureId, instance);
  return instance;
});

nativeEngineHost.onInstancesChanged(() => {
  for (const textureId of instances.keys()) {
    if (!nativeEngineHost.instance(textureId)) instances.delete(textureId);
  }
});

export function nativeInstance(textureId: number): NativeEngineInstance | undefined {
  return instances.get(textureId);
}

export function nativeInstanceIds(): number[] {
  return [...instances.keys()];
}

export const pictureOwners = new PictureOwners();
