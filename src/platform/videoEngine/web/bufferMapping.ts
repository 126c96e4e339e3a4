import type { BufferSettings } from '../EngineInstance';

/*
 * The phone engines' buffering settings (ExoPlayer's LoadControl: keep at least minBuffer ahead,
 * never more than maxBuffer, start once bufferForPlayback is buffered, restart after a stall once
 * bufferForPlaybackAfterRebuffer is) mapped onto the browser libraries' nearest settings:
 *
 * hls.js
 *   minBufferMs        -> maxBufferLength: the forward buffer hls.js keeps loading towards
 *   maxBufferMs        -> maxMaxBufferLength: the ceiling that target may grow to (maxBufferSize,
 *                         60 MB, still bounds it in bytes)
 *   bufferForPlayback*    no counterpart: the element starts as soon as it can play
 *
 * dashjs
 *   minBufferMs        -> buffer.bufferTimeDefault and both bufferTimeAtTopQuality targets (dashjs
 *                         has one target, not a range; growing it to maxBufferMs, 3.6 hours, would
 *                         only run into the browser's SourceBuffer quota)
 *   bufferForPlayback*    not mapped: the element starts as soon as it can play, as with hls.js
 *                         (waiting for 2.5 s buffered held DASH's first frame behind HLS's)
 */

export function hlsBufferConfig(settings: BufferSettings): { maxBufferLength: number; maxMaxBufferLength: number } {
  const min = settings.minBufferMs / 1000;
  return { maxBufferLength: min, maxMaxBufferLength: Math.max(min, settings.maxBufferMs / 1000) };
}

export interface DashBufferSettings {
  bufferTimeDefault: number;
  bufferTimeAtTopQuality: number;
  bufferTimeAtTopQualityLongForm: number;
}

export function dashBufferSettings(settings: BufferSettings): DashBufferSettings {
  const target = settings.minBufferMs / 1000;
  return {
    bufferTimeDefault: target,
    bufferTimeAtTopQuality: target,
    bufferTimeAtTopQualityLongForm: target,
  };
}
