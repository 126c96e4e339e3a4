import type { EngineChannelError, EngineEvent } from './port';

/** The buffering settings of "create", in milliseconds. */
export interface BufferSettings {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

export const DEFAULT_BUFFER_SETTINGS: BufferSettings = {
  minBufferMs: 50000,
  maxBufferMs: 13107200,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
};

export type StreamFormatHint = 'hls' | 'dash' | 'ss' | 'other' | null;

/** The parts of a "dataSource" map that an engine acts on. */
export type EngineSource =
  | { kind: 'network'; key: string | null; uri: string; headers: Record<string, string>; formatHint: StreamFormatHint }
  | { kind: 'file'; key: string | null; uri: string; path: string; formatHint: StreamFormatHint };

/** Where an instance sends what the event channel carries. */
export interface EngineSink {
  event(map: EngineEvent): void;
  error(error: EngineChannelError): void;
}

/**
 * One engine instance, as the host drives it. Commands return at once; what follows from them
 * (ready, buffering, the end, errors) comes back through the sink.
 */
export interface EngineInstance {
  /** Opens a source in place of the current one; rejects only when the source cannot be used at all. */
  setDataSource(source: EngineSource): Promise<void>;
  setLooping(looping: boolean): void;
  setVolume(volume: number): void;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  /** For a live stream, where a fresh start would begin; nothing for a recorded one. */
  seekToLiveEdge(): void;
  /**
   * The player found the stream live by its playlist or manifest (this engine's "initialized" did
   * not say): keep it near its live edge. An engine whose library reads the playlists itself knows.
   */
  setLiveStream(targetDurationMs: number): void;
  /** Playback position in milliseconds. */
  position(): number;
  /** Wall-clock time of the position in ms since the epoch, or 0 when the stream carries none. */
  absolutePosition(): number;
  /** Chooses the video variant; all 0 lets the engine choose. */
  setTrackParameters(width: number, height: number, bitrate: number): void;
  setAudioTrack(name: string, index: number): void;
  isPictureInPictureSupported(): boolean;
  dispose(): void;
}

export type EngineInstanceFactory = (textureId: number, sink: EngineSink, buffering: BufferSettings) => EngineInstance;
