/** How much the engine buffers, in ms; sent with "create". */
export interface BufferingConfiguration {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

export const DEFAULT_BUFFERING: BufferingConfiguration = Object.freeze({
  minBufferMs: 50000,
  maxBufferMs: 13107200,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
});
