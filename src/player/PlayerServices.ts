// What the player needs from the platform. The application's entry (./index.ts) registers the real
// adapters; tests hand fakes to each controller.

import type { FilesPort } from '../platform/files/port';
import type { SystemUiPort } from '../platform/systemUi/port';
import type { EnginePicture, VideoEngineChannel } from '../platform/videoEngine/port';

import type { HttpClient } from '../platform/http/port';

export interface PlayerServices {
  engine: VideoEngineChannel;
  picture: EnginePicture;
  files: FilesPort;
  systemUi: SystemUiPort;
  http: HttpClient;
  /** Milliseconds since the epoch; names the temporary files of memory sources. */
  now: () => number;
}

let registered: PlayerServices | null = null;

export function registerPlayerServices(services: PlayerServices): void {
  registered = services;
}

export function defaultPlayerServices(): PlayerServices {
  if (!registered) throw new Error('The player is used before its platform services were registered');
  return registered;
}
