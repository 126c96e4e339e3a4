import type { BufferSettings } from '../EngineInstance';

export interface StreamAdapterContext {
  video: HTMLVideoElement;
  /** The address to load (already rewritten through the relay when the headers need it). */
  address: string;
  /** Headers to add to every request the library makes; empty when the relay adds them. */
  headers: Record<string, string>;
  buffering: BufferSettings;
  /** A failure playback cannot recover from. */
  fail(message: string): void;
  /** A playlist, manifest or segment arrived (the server still answers). */
  answered(): void;
}

/** What a streaming library (hls.js, dashjs) does for one source on the instance's element. */
export interface StreamAdapter {
  load(): void;
  /** All 0: automatic selection. */
  selectVariant(width: number, height: number, bitrate: number): void;
  selectAudioTrack(name: string, index: number): void;
  /** Wall-clock time of the position in ms since the epoch, or 0. */
  absolutePosition(): number;
  /** The stream says it is live (no end marker, a dynamic manifest); null while it has not said. */
  isLive(): boolean | null;
  /** Where the library would start the live stream now, in seconds of the element's time; null: unknown. */
  liveEdge?(): number | null;
  destroy(): void;
}
