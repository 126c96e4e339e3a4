// The controls' rules that depend only on the playback state and the screen.

import type { VideoPlayerValue } from '../bridge/VideoPlayerValue';

/** Buffering this close to the end of what is buffered shows the loading indicator. */
const LOW_BUFFER_MS = 20000;

export function isLoading(value: VideoPlayerValue | null): boolean {
  if (!value) return false;
  if (!value.isPlaying && value.duration === null) return true;
  if (value.isPlaying && value.isBuffering) {
    const bufferedEnd = value.buffered.length > 0 ? value.buffered[value.buffered.length - 1].end : 0;
    return bufferedEnd - value.position < LOW_BUFFER_MS;
  }
  return false;
}

/** A live stream never finishes by its position: its window moves on (iOS counts past the window). */
export function isFinished(value: VideoPlayerValue | null): boolean {
  if (!value || value.duration === null || value.isLive) return false;
  return value.position >= 1 && value.duration >= 1 && value.position >= value.duration;
}

export function barHeight(screenWidth: number, screenHeight: number): number {
  return screenWidth > screenHeight ? 58 : 48;
}
