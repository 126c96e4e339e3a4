// Player services for tests: the protocol-speaking fake engine, files in memory, a recorded system
// UI and an HTTP client that serves fixed texts.

import type { SystemUiPort } from '../../platform/systemUi/port';
import type { HttpClient } from '../../platform/http/port';
import type { PlayerServices } from '../PlayerServices';

import { FakeVideoEngine } from './FakeVideoEngine';
import { MemoryFiles } from './MemoryFiles';

export interface RecordedRequest {
  url: string;
  headers: Record<string, string> | null;
  timeoutMs: number;
}

export class FixedHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  readonly texts = new Map<string, string>();

  async getText(url: string, headers: Record<string, string> | null, timeoutMs: number): Promise<string> {
    this.requests.push({ url, headers, timeoutMs });
    const text = this.texts.get(url);
    if (text === undefined) throw new Error(`HTTP 404 for ${url}`);
    return text;
  }
}

export interface RecordedSystemUi extends SystemUiPort {
  calls: string[];
}

export function recordedSystemUi(): RecordedSystemUi {
  const calls: string[] = [];
  return {
    calls,
    setStatusBarColor: (value) => void calls.push(`statusBar ${value}`),
    lockOrientation: async (orientation) => void calls.push(`orientation ${orientation}`),
    setImmersive: async (immersive) => void calls.push(`immersive ${immersive}`),
    setKeepAwake: (awake) => void calls.push(`keepAwake ${awake}`),
  };
}

export interface TestServices extends PlayerServices {
  engine: FakeVideoEngine;
  files: MemoryFiles;
  http: FixedHttp;
  systemUi: RecordedSystemUi;
}

export function testServices(): TestServices {
  return {
    engine: new FakeVideoEngine(),
    files: new MemoryFiles(),
    http: new FixedHttp(),
    systemUi: recordedSystemUi(),
    picture: () => null,
    // Jest's fake timers move Date as well.
    now: () => Date.now(),
  };
}
