// How far behind the newest segment of its window a live stream plays, counted in the target
// durations of its segments: the same rule for every engine.

/** Where a fresh start begins: hls.js, ExoPlayer and AVPlayer all start a live stream there. */
export const LIVE_START_TARGETS = 3;

/**
 * Further behind than this (after a hold, a stall or a long pause) the stream goes back to where a
 * fresh start would begin: three target durations of slack, so that a short stall is not a jump.
 */
export const LIVE_MAX_LATENCY_TARGETS = 6;

/** For a stream that names no target duration. */
export const DEFAULT_TARGET_DURATION_MS = 2000;
