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
 *   bufferForPlaybackMs -> buffer.initialBufferLevel: buffered before playback starts
 *   bufferForPlaybackAfterRebufferMs  no counterpart: dashjs resumes when the stall clears
 */

export function hlsBufferConfig(settings: BufferSettings): { maxBufferLength: number; maxMaxBufferLength: number } {
  const min = settings.minBufferMs / 1000;
  return { maxBufferLength: min, maxMaxBufferLength: Math.max(min, settings.maxBufferMs / 1000) };
}

export interface DashBufferSettings {
  bufferTimeDefault: number;
  bufferTimeAtTopQuality: number;
  bufferTimeAtTopQualityLongForm: number;
  initialBufferLevel: number;
}

export function dashBufferSettings(settings: BufferSettings): DashBufferSettings {
  const target = settings.minBufferMs / 1000;
  return {
    bufferTimeDefault: target,
    bufferTimeAtTopQuality: target,
    bufferTimeAtTopQualityLongForm: target,
    initialBufferLevel: Math.min(target, settings.bufferForPlaybackMs / 1000),
  };
}
