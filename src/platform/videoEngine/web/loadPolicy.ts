// How long the web engines wait for a stream's server and how often they try again. A viewer
// facing a spinner leaves within seconds, so a server that answers nothing must reach the error
// view (and its "Retry") within 15 s; but a slow server that does answer, even one that takes
// 4 s over every segment, must still play.
//
// Each request may wait 6 s for its first byte: a slow mobile network or a loaded origin answers
// well inside it. There is no second attempt after a time-out: after a segment's time-out hls.js
// tries the same segment in each other variant before it gives up, and after a playlist's the
// next variant's playlist. Two more attempts after a server error, 1 s apart; none after a 4xx
// (the server means it). What bounds the wait when nothing answers at all is the no-answer limit
// below, whatever the chain of time-outs and variant switches adds up to.
import type { LoadPolicy } from 'hls.js';

const FIRST_BYTE_MS = 6000;

/**
 * The longest the player waits with nothing to play while no request is answered: then the stream
 * fails with the error view. A stream whose requests are answered, however slowly, is not cut.
 */
export const NO_ANSWER_LIMIT_MS = 12_000;

const playlistPolicy: LoadPolicy = {
  default: {
    maxTimeToFirstByteMs: FIRST_BYTE_MS,
    maxLoadTimeMs: 10_000,
    timeoutRetry: { maxNumRetry: 0, retryDelayMs: 0, maxRetryDelayMs: 0 },
    errorRetry: { maxNumRetry: 2, retryDelayMs: 1000, maxRetryDelayMs: 1000, backoff: 'linear' },
  },
};

/** hls.js: the master, the media playlists, and the segments (whose download may take longer). */
export const HLS_LOAD_POLICY = {
  manifestLoadPolicy: playlistPolicy,
  playlistLoadPolicy: playlistPolicy,
  fragLoadPolicy: {
    default: {
      maxTimeToFirstByteMs: FIRST_BYTE_MS,
      maxLoadTimeMs: 20_000,
      timeoutRetry: { maxNumRetry: 0, retryDelayMs: 0, maxRetryDelayMs: 0 },
      errorRetry: { maxNumRetry: 2, retryDelayMs: 1000, maxRetryDelayMs: 1000, backoff: 'linear' },
    },
  } satisfies LoadPolicy,
};

/**
 * dashjs (its `streaming` settings): the manifest whole within 6 s, one more attempt; a segment may
 * take up to 20 s to arrive but not go 6 s without a byte; two more attempts, 1 s apart.
 */
export const DASH_REQUEST_SETTINGS = {
  manifestRequestTimeout: FIRST_BYTE_MS,
  fragmentRequestTimeout: 20_000,
  fragmentRequestProgressTimeout: FIRST_BYTE_MS,
  retryAttempts: { MPD: 1, MediaSegment: 2, InitializationSegment: 2, IndexSegment: 2 },
  retryIntervals: { MPD: 1000, MediaSegment: 1000, InitializationSegment: 1000, IndexSegment: 1000 },
};
