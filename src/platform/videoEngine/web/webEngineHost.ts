import { files } from '../../files';
import { extendHandle } from '../../webShell/handle';
import { EngineHost } from '../EngineHost';

import { liveHlsInstanceCount } from './HlsAdapter';
import { manifestWarmCache } from './ManifestWarmCache';
import { warmWebSource } from './warmWebSource';
import { PictureSlots } from './PictureSlots';
import { relayOrigin } from '../../http/relayAddress';
import { WebEngineInstance } from './WebEngineInstance';

const instances = new Map<number, WebEngineInstance>();

/** The simulator's video engine: one <video> element per instance. */
export const webEngineHost = new EngineHost(
  (textureId, sink, buffering) => {
    const instance = new WebEngineInstance(textureId, sink, buffering, {
      playableUri: (path) => files.playableUri(path),
      relayOrigin,
    });
    instances.set(textureId, instance);
    return instance;
  },
  (source) => warmWebSource(source, manifestWarmCache, relayOrigin()),
);

export const pictureSlots = new PictureSlots((textureId) => instances.get(textureId));
webEngineHost.onInstancesChanged(() => {
  for (const textureId of instances.keys()) {
    if (!webEngineHost.instance(textureId)) instances.delete(textureId);
  }
  pictureSlots.placeAll();
});

export function webInstance(textureId: number): WebEngineInstance | undefined {
  return instances.get(textureId);
}

/** The element of a live instance (tests and the player lab look at it). */
export function videoElementOf(textureId: number): HTMLVideoElement | null {
  return instances.get(textureId)?.video ?? null;
}

if (typeof window !== 'undefined') {
  extendHandle({
    videoEngine: {
      instanceCount: () => webEngineHost.instanceCount,
      instanceIds: () => [...instances.keys()],
      hlsInstanceCount: () => liveHlsInstanceCount(),
      videoElement: (textureId: number) => videoElementOf(textureId),
    },
  });
}
