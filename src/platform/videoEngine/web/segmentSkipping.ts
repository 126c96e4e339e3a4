// A segment that no variant can deliver should cost that segment, not the whole stream. hls.js
// already does so for live streams (the segment becomes a gap that playback jumps over); a VOD
// stream instead fails at once, though what comes after may be there and seconds are still
// buffered. These stream controllers treat a VOD segment the same way, once per run of failures:
// when the segment after a skipped one fails too, the server is taken as gone and the failure
// stands (the error view).
import type { ErrorData, default as HlsPlayer, MediaFragment, PlaylistLevelType } from 'hls.js';

type HlsModule = typeof import('hls.js');

/** What decides a skip, read from one fragment failure. */
export interface FragmentFailure {
  /** hls.js has no retry and no other variant left for it. */
  exhausted: boolean;
  /** A load that failed or timed out (not a decryption or parsing fault). */
  loadFailure: boolean;
  /** The fragment's sequence number, or null for an initialisation segment. */
  sn: number | null;
  /** The last sequence number of its playlist. */
  endSN: number;
  live: boolean;
  /** Fragments skipped since the last one that loaded. */
  skippedInARow: number;
}

/** Skipped segments in a row before a failure stands. */
export const MAX_SKIPPED_IN_A_ROW = 1;

export function shouldSkipFragment(failure: FragmentFailure): boolean {
  return (
    failure.exhausted &&
    failure.loadFailure &&
    !failure.live &&
    failure.sn !== null &&
    failure.sn < failure.endSN &&
    failure.skippedInARow < MAX_SKIPPED_IN_A_ROW
  );
}

// hls.js's NetworkErrorAction and ErrorActionFlags members (const enums in its types).
const RETRY_REQUEST = 5;
const MOVE_ALL_ALTERNATES_MATCHING_HOST = 1;

/** The same test hls.js's stream controller makes before it lets a fragment failure turn fatal. */
function exhausted(data: ErrorData): boolean {
  const action = data.errorAction;
  if (!action || action.resolved || !action.retryConfig) return false;
  const noAlternate = action.action !== RETRY_REQUEST && (action.flags & MOVE_ALL_ALTERNATES_MATCHING_HOST) !== 0;
  return noAlternate && (action.retryCount ?? 0) >= action.retryConfig.maxNumRetry;
}

// The part of hls.js's stream controllers that the override uses (protected members).
interface StreamControllerInternals {
  hls: HlsPlayer;
  playlistType: string;
  fragmentTracker: { addAsGap(frag: MediaFragment): void };
  resetFragmentErrors(filterType: PlaylistLevelType): void;
  getLevelDetails(): { endSN: number; live: boolean } | undefined;
  tickImmediate(): void;
  warn(message: string): void;
}

type StreamControllerClass = NonNullable<HlsModule['default']['DefaultConfig']['streamController']>;
type AudioStreamControllerClass = NonNullable<HlsModule['default']['DefaultConfig']['audioStreamController']>;

function withSkipping<C extends StreamControllerClass | AudioStreamControllerClass>(Base: C, module: HlsModule): C {
  const { Events, ErrorDetails } = module;
  class Skipping extends Base {
    private skippedInARow = 0;

    constructor(...args: any[]) {
      super(...(args as ConstructorParameters<C>));
      const self = this as unknown as StreamControllerInternals;
      self.hls.on(Events.FRAG_LOADED, (_event, loaded) => {
        if (loaded.frag.type === self.playlistType) this.skippedInARow = 0;
      });
    }

    protected onFragmentOrKeyLoadError(filterType: PlaylistLevelType, data: ErrorData): void {
      const self = this as unknown as StreamControllerInternals;
      const frag = data.frag as MediaFragment | undefined;
      const details = self.getLevelDetails();
      if (
        frag &&
        frag.type === filterType &&
        details &&
        shouldSkipFragment({
          exhausted: exhausted(data),
          loadFailure: data.details === ErrorDetails.FRAG_LOAD_ERROR || data.details === ErrorDetails.FRAG_LOAD_TIMEOUT,
          sn: typeof frag.sn === 'number' ? frag.sn : null,
          endSN: details.endSN,
          live: details.live,
          skippedInARow: this.skippedInARow,
        })
      ) {
        this.skippedInARow += 1;
        self.warn(`Skipping fragment ${frag.sn} after ${data.details}: the following ones may answer`);
        self.resetFragmentErrors(filterType);
        self.fragmentTracker.addAsGap(frag);
        // Resolved: hls.js's error controller leaves it non-fatal.
        data.errorAction!.resolved = true;
        self.tickImmediate();
        return;
      }
      super.onFragmentOrKeyLoadError(filterType, data);
    }
  }
  return Skipping as unknown as C;
}

/** hls.js settings that put the skipping stream controllers in place of its own. */
export function segmentSkippingControllers(module: HlsModule): {
  streamController: StreamControllerClass;
  audioStreamController?: AudioStreamControllerClass;
} {
  const defaults = module.default.DefaultConfig;
  const audio = defaults.audioStreamController;
  return {
    streamController: withSkipping(defaults.streamController, module),
    ...(audio ? { audioStreamController: withSkipping(audio, module) } : {}),
  };
}
