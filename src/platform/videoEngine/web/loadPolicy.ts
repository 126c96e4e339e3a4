// How long the web engines wait for a stream's server and how often they try again. A viewer
// facing a spinner leaves within seconds, so every fault must reach the error view (and its
// "Retry") within 15 s: the libraries' defaults wait up to 60 s for a master that never answers
// and retry a missing segment for half a minute.
//
// A first byte within 4 s: a slow mobile network answers well inside it. Playlists get one more
// attempt after a time-out (8 s in all). Segments get none, because after a segment's time-out
// hls.js tries the same segment in each other variant before it gives up (three variants: 12 s).
// Two more attempts after a server error, 1 s apart; none after a 4xx (the server means it).
import type { LoadPolicy } from 'hls.js';

const FIRST_BYTE_MS = 4000;

const playlistPolicy: LoadPolicy = {
  default: {
    maxTimeToFirstByteMs: FIRST_BYTE_MS,
    maxLoadTimeMs: 8000,
    timeoutRetry: { maxNumRetry: 1, retryDelayMs: 0, maxRetryDelayMs: 0 },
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
      maxLoadTimeMs: 20000,
      timeoutRetry: { maxNumRetry: 0, retryDelayMs: 0, maxRetryDelayMs: 0 },
      errorRetry: { maxNumRetry: 2, retryDelayMs: 1000, maxRetryDelayMs: 1000, backoff: 'linear' },
    },
  } satisfies LoadPolicy,
};

/**
 * dashjs (its `streaming` settings): the manifest whole within 4 s, one more attempt; a segment may
 * take up to 20 s to arrive but not go 4 s without a byte; two more attempts, 1 s apart.
 */
export const DASH_REQUEST_SETTINGS = {
  manifestRequestTimeout: FIRST_BYTE_MS,
  fragmentRequestTimeout: 20000,
  fragmentRequestProgressTimeout: FIRST_BYTE_MS,
  retryAttempts: { MPD: 1, MediaSegment: 2, InitializationSegment: 2, IndexSegment: 2 },
  retryIntervals: { MPD: 1000, MediaSegment: 1000, InitializationSegment: 1000, IndexSegment: 1000 },
};
