// The playback state of one engine instance. Immutable: every change is a new value.
// Times are milliseconds.

export interface BufferedRange {
  start: number;
  end: number;
}

export interface VideoSize {
  width: number;
  height: number;
}

export interface VideoPlayerFields {
  /** Absent until the engine reports the source ready. */
  duration: number | null;
  size: VideoSize | null;
  position: number;
  /** Wall-clock time (ms since the epoch) of the position, for streams that carry one. */
  absolutePosition: number | null;
  buffered: readonly BufferedRange[];
  isPlaying: boolean;
  isLooping: boolean;
  isBuffering: boolean;
  volume: number;
  speed: number;
  errorDescription: string | null;
  isPip: boolean;
  /** The stream is live by its own playlist or manifest (it has no end). */
  isLive: boolean;
}

const INITIAL: VideoPlayerFields = {
  duration: null,
  size: null,
  position: 0,
  absolutePosition: null,
  buffered: [],
  isPlaying: false,
  isLooping: false,
  isBuffering: false,
  volume: 1,
  speed: 1,
  errorDescription: null,
  isPip: false,
  isLive: false,
};

export class VideoPlayerValue implements VideoPlayerFields {
  readonly duration: number | null;
  readonly size: VideoSize | null;
  readonly position: number;
  readonly absolutePosition: number | null;
  readonly buffered: readonly BufferedRange[];
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly speed: number;
  readonly errorDescription: string | null;
  readonly isPip: boolean;
  readonly isLive: boolean;

  constructor(fields: Partial<VideoPlayerFields> = {}) {
    const all = { ...INITIAL, ...fields };
    this.duration = all.duration;
    this.size = all.size;
    this.position = all.position;
    this.absolutePosition = all.absolutePosition;
    this.buffered = all.buffered;
    this.isPlaying = all.isPlaying;
    this.isLooping = all.isLooping;
    this.isBuffering = all.isBuffering;
    this.volume = all.volume;
    this.speed = all.speed;
    this.errorDescription = all.errorDescription;
    this.isPip = all.isPip;
    this.isLive = all.isLive;
    Object.freeze(this);
  }

  static uninitialized(): VideoPlayerValue {
    return new VideoPlayerValue();
  }

  /** The source is ready once its duration has arrived. */
  get initialized(): boolean {
    return this.duration !== null;
  }

  get hasError(): boolean {
    return this.errorDescription !== null;
  }

  /** Width over height; 1 while the size is unknown or empty. */
  get aspectRatio(): number {
    if (!this.size || this.size.width === 0 || this.size.height === 0) return 1;
    return this.size.width / this.size.height;
  }

  copyWith(changes: Partial<VideoPlayerFields>): VideoPlayerValue {
    return new VideoPlayerValue({ ...this.fields(), ...changes });
  }

  private fields(): VideoPlayerFields {
    return {
      duration: this.duration,
      size: this.size,
      position: this.position,
      absolutePosition: this.absolutePosition,
      buffered: this.buffered,
      isPlaying: this.isPlaying,
      isLooping: this.isLooping,
      isBuffering: this.isBuffering,
      volume: this.volume,
      speed: this.speed,
      errorDescription: this.errorDescription,
      isPip: this.isPip,
      isLive: this.isLive,
    };
  }
}
