// The player's controller: one playback at a time, started and stopped by the application's life
// cycle and the player's visibility, with seeking, volume, quality and audio selection, a
// remembered error for "Retry", and the events the views and the playlist react to.

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { debugLog } from '../../core/Logger';
import { VideoPlayerController } from '../bridge/VideoPlayerController';
import type { VideoEvent } from '../bridge/VideoEvent';
import type { VideoPlayerValue } from '../bridge/VideoPlayerValue';
import type { LumivoAsmsSubtitle } from '../manifest/LumivoAsmsData';
import { MANIFEST_TIMEOUT_MS, readAsmsData } from '../manifest/readAsmsData';
import { defaultPlayerServices, type PlayerServices } from '../PlayerServices';
import type { LumivoSubtitle } from '../subtitles/LumivoSubtitle';
import { noSubtitlesSource, type LumivoSubtitlesSource } from '../subtitles/LumivoSubtitlesSource';
import { parseSubtitles } from '../subtitles/parseSubtitles';
import { ENGLISH, translationsFor, type LumivoTranslations } from '../translations/LumivoTranslations';
import { Broadcast, type Unsubscribe } from '../../core/Broadcast';
import { decodeUtf8 } from '../util/decodeUtf8';
import { errorText } from '../util/errorText';

import type { AppLifecycleState } from './AppLifecycleState';
import { defaultAsmsTrack, type LumivoAsmsAudioTrack, type LumivoAsmsTrack } from './LumivoAsmsTrack';
import type { LumivoConfiguration, LumivoPlaylistConfiguration } from './LumivoConfiguration';
import { isAdaptiveAddress, type LumivoDataSource } from './LumivoDataSource';
import type { LumivoControllerEvent, LumivoEvent, LumivoEventListener, LumivoEventType } from './LumivoEvent';

export const NOT_INITIALIZED = 'The data source has not been initialized';
export const VIDEO_NOT_INITIALIZED = 'The video has not been initialized yet.';
export const VOLUME_OUT_OF_RANGE = 'Volume must be between 0.0 and 1.0';
export const NO_PLAYLIST_CONFIGURATION = 'The playlist configuration has not been set';
export const MEMORY_FILE_FAILED = "Couldn't create file from memory.";

const PROGRESS_INTERVAL_MS = 500;
/** Segments are loaded this many segment lengths ahead of the position. */
const SEGMENTS_AHEAD = 5;

function subtitlesSourceOf(subtitle: LumivoAsmsSubtitle, headers: Record<string, string> | null): LumivoSubtitlesSource {
  return {
    type: 'network',
    name: subtitle.name,
    urls: subtitle.realUrls,
    content: null,
    selectedByDefault: subtitle.isDefault,
    headers,
    asmsIsSegmented: subtitle.isSegmented,
    asmsSegmentsTime: subtitle.segmentsTime,
    asmsSegments: subtitle.segments,
  };
}

let instances = 0;

export class LumivoController extends ChangeNotifier {
  /** Tells controllers apart, e.g. in the key of the player's visibility detector. */
  readonly instanceId = ++instances;
  readonly configuration: LumivoConfiguration;
  readonly playlistConfiguration: LumivoPlaylistConfiguration | null;
  readonly services: PlayerServices;
  private eventListeners: LumivoEventListener[] = [];
  private readonly tempFiles: string[] = [];
  /** Asks the controls to show (true) or hide (false) their bars. */
  readonly controlsVisibilityStream = new Broadcast<boolean>();
  private lowLevel: VideoPlayerController | null = null;
  private fullScreen = false;
  private lastProgressEventTime = 0;
  private dataSource: LumivoDataSource | null = null;
  private subtitlesSources: LumivoSubtitlesSource[] = [];
  private subtitlesSource: LumivoSubtitlesSource | null = null;
  private subtitlesLines: LumivoSubtitle[] = [];
  private readonly loadedSegmentUrls = new Set<string>();
  private tracks: LumivoAsmsTrack[] = [];
  private track: LumivoAsmsTrack | null = null;
  private audioTracks: LumivoAsmsAudioTrack[] = [];
  private audioTrack: LumivoAsmsAudioTrack | null = null;
  private nextVideoTimer: ReturnType<typeof setInterval> | null = null;
  private countdown: number | null = null;
  /** The next-video countdown: 3, 2, 1, 0, and null when cancelled. */
  readonly nextVideoTimeStream = new Broadcast<number | null>();
  private disposedFlag = false;
  /** Whether to play once the application is resumed and the player visible; null: nothing pending. */
  resumePending: boolean | null = null;
  private texts: LumivoTranslations = ENGLISH;
  private started = false;
  private ready = false;
  private lifecycleState: AppLifecycleState = 'resumed';
  private controlsOn = true;
  private areaVisible = true;
  /** The playback state at the first error since the source was opened. */
  failedState: VideoPlayerValue | null = null;
  private videoEventSubscription: Unsubscribe | null = null;
  readonly controllerEventStream = new Broadcast<LumivoControllerEvent>();

  // Bookkeeping of this implementation.
  private sourceGeneration = 0;
  /** The engine has been given the current source; until then its state is the previous source's. */
  private sourceHandedOver = false;
  private postedError: string | null = null;
  private wasPip = false;
  private enteredFullScreenOnce = false;
  private readonly onLowLevelChange = () => this.onVideoPlayerChanged();

  constructor(
    configuration: LumivoConfiguration,
    playlistConfiguration: LumivoPlaylistConfiguration | null = null,
    services: PlayerServices = defaultPlayerServices(),
  ) {
    super();
    this.configuration = configuration;
    this.playlistConfiguration = playlistConfiguration;
    this.services = services;
    if (configuration.eventListener) this.eventListeners.push(configuration.eventListener);
  }

  // What the views read.

  get videoPlayerController(): VideoPlayerController | null {
    return this.lowLevel;
  }

  get value(): VideoPlayerValue | null {
    return this.lowLevel?.value ?? null;
  }

  get currentDataSource(): LumivoDataSource | null {
    return this.dataSource;
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  get translations(): LumivoTranslations {
    return this.texts;
  }

  get qualityTracks(): readonly LumivoAsmsTrack[] {
    return this.tracks;
  }

  get selectedTrack(): LumivoAsmsTrack | null {
    return this.track;
  }

  get asmsAudioTracks(): readonly LumivoAsmsAudioTrack[] {
    return this.audioTracks;
  }

  get selectedAudioTrack(): LumivoAsmsAudioTrack | null {
    return this.audioTrack;
  }

  get subtitles(): readonly LumivoSubtitlesSource[] {
    return this.subtitlesSources;
  }

  get selectedSubtitlesSource(): LumivoSubtitlesSource | null {
    return this.subtitlesSource;
  }

  get subtitleLines(): readonly LumivoSubtitle[] {
    return this.subtitlesLines;
  }

  get countdownSeconds(): number | null {
    return this.countdown;
  }

  get hasCurrentDataSourceStarted(): boolean {
    return this.started;
  }

  get isVideoInitialized(): boolean {
    return this.ready;
  }

  get appLifecycleState(): AppLifecycleState {
    return this.lifecycleState;
  }

  get controlsEnabled(): boolean {
    return this.controlsOn;
  }

  get isPlayerVisible(): boolean {
    return this.areaVisible;
  }

  isPlaying(): boolean {
    return this.lowLevel?.value.isPlaying ?? false;
  }

  isLiveStream(): boolean {
    return this.dataSource?.liveStream ?? false;
  }

  // Listeners.

  addEventListener(listener: LumivoEventListener): void {
    if (!this.disposedFlag) this.eventListeners.push(listener);
  }

  removeEventListener(listener: LumivoEventListener): void {
    this.eventListeners = this.eventListeners.filter((existing) => existing !== listener);
  }

  /** Tells every listener; the player view posts its full-screen events through here. */
  postEvent(type: LumivoEventType, parameters?: Record<string, unknown>): void {
    const event: LumivoEvent = parameters ? { type, parameters } : { type };
    for (const listener of [...this.eventListeners]) {
      try {
        listener(event);
      } catch (error) {
        debugLog(`Player event listener failed: ${errorText(error)}`);
      }
    }
  }

  private progressParameters(): Record<string, unknown> {
    const value = this.lowLevel?.value;
    return { progress: value?.position ?? 0, duration: value?.duration ?? null };
  }

  private requireLowLevel(): VideoPlayerController {
    if (!this.dataSource || !this.lowLevel) throw new Error(NOT_INITIALIZED);
    return this.lowLevel;
  }

  // Opening sources.

  async setupDataSource(source: LumivoDataSource): Promise<void> {
    if (this.disposedFlag) return;
    this.postEvent('setupDataSource', { dataSource: source });
    this.controllerEventStream.add('setupDataSource');

    this.started = false;
    this.ready = false;
    this.dataSource = source;
    this.failedState = null;
    this.postedError = null;
    this.sourceHandedOver = false;
    const generation = ++this.sourceGeneration;

    if (!this.lowLevel) {
      this.lowLevel = new VideoPlayerController(this.services.engine, source.bufferingConfiguration);
      this.lowLevel.addListener(this.onLowLevelChange);
    }

    this.tracks = [];
    this.audioTracks = [];
    this.audioTrack = null;
    this.subtitlesSources = [...source.subtitles];
    this.subtitlesSource = null;
    this.subtitlesLines = [];
    this.loadedSegmentUrls.clear();
    this.notifyListeners();

    let manifestRead = false;
    const readManifest = () => {
      if (manifestRead || generation !== this.sourceGeneration || this.disposedFlag) return;
      manifestRead = true;
      if (source.type === 'network' && isAdaptiveAddress(source.url)) {
        // Its lists arrive whenever the read finishes.
        this.setupAsmsDataSource(source, generation)
          .then(() => this.setupSubtitles(generation))
          .catch((error) => debugLog(`Manifest setup failed: ${errorText(error)}`));
      } else {
        void this.setupSubtitles(generation);
      }
    };

    try {
      await this.handOver(source, generation);
    } finally {
      // The manifest is read once the engine has the source, so that reading and parsing it never
      // holds up the engine's own first requests; a failed source is still read for its lists.
      readManifest();
    }
    if (generation !== this.sourceGeneration || this.disposedFlag) return;
    await this.initializeVideo();
    await this.setTrack(defaultAsmsTrack());
  }

  /**
   * Hands the source to the engine and waits until it is ready. Does nothing more once a later
   * source has replaced it (a memory source's file may still have been being written).
   */
  private async handOver(source: LumivoDataSource, generation: number): Promise<void> {
    const player = this.lowLevel!;
    const current = () => generation === this.sourceGeneration && !this.disposedFlag;
    const handTo = (open: () => Promise<void>) => {
      this.sourceHandedOver = true;
      return open();
    };
    switch (source.type) {
      case 'network':
        await handTo(() =>
          player.setNetworkDataSource(source.url, {
            headers: source.headers,
            formatHint: null,
            showNotification: false,
            overriddenDuration: null,
          }),
        );
        return;
      case 'file':
        await handTo(() => player.setFileDataSource(source.url, { showNotification: false }));
        return;
      case 'memory': {
        const { files } = this.services;
        const directory = await files.temporaryDirectory();
        const path = `${directory}/lumivo_${this.services.now()}.${source.videoExtension ?? ''}`;
        // Remembered before writing, so that even a half-written file is deleted on disposal.
        this.tempFiles.push(path);
        await files.writeBytes(path, source.bytes ?? new Uint8Array(0));
        if (!(await files.exists(path))) throw new Error(MEMORY_FILE_FAILED);
        if (!current()) return;
        await handTo(() => player.setFileDataSource(path, { showNotification: false }));
        return;
      }
      default:
        throw new Error(`${String((source as { type: unknown }).type)} is not implemented`);
    }
  }

  private async initializeVideo(): Promise<void> {
    const player = this.lowLevel!;
    await player.setLooping(this.configuration.looping);
    this.videoEventSubscription?.();
    this.videoEventSubscription = player.videoEventStream.listen((event) => this.handleVideoEvent(event));
    if (this.configuration.autoPlay) {
      if (this.lifecycleState === 'resumed' && this.areaVisible) await this.play();
      else this.resumePending = true;
    }
  }

  private async setupAsmsDataSource(source: LumivoDataSource, generation: number): Promise<void> {
    const data = await readAsmsData(source, this.services.http);
    // A later source has replaced this one: its lists are not ours.
    if (generation !== this.sourceGeneration || this.disposedFlag) return;
    if (source.useAsmsTracks) this.tracks = data.tracks;
    if (source.useAsmsSubtitles) {
      this.subtitlesSources.push(...data.subtitles.map((subtitle) => subtitlesSourceOf(subtitle, source.headers)));
    }
    this.notifyListeners();
    if (source.useAsmsAudioTracks && data.audios.length > 0) {
      this.audioTracks = data.audios;
      await this.setAudioTrack(data.audios[0]).catch((error) => debugLog(`Audio track selection failed: ${errorText(error)}`));
    }
  }

  // Subtitles.

  private async setupSubtitles(generation: number): Promise<void> {
    if (generation !== this.sourceGeneration || this.disposedFlag) return;
    this.subtitlesSources.push(noSubtitlesSource());
    const chosen = this.subtitlesSources.find((source) => source.selectedByDefault) ?? this.subtitlesSources.at(-1)!;
    await this.setupSubtitleSource(chosen);
  }

  async setupSubtitleSource(source: LumivoSubtitlesSource): Promise<void> {
    if (this.disposedFlag) return;
    this.subtitlesSource = source;
    this.subtitlesLines = [];
    this.loadedSegmentUrls.clear();
    if (source.type !== 'none' && !source.asmsIsSegmented) {
      const lines = await this.loadSubtitles(source);
      if (this.subtitlesSource !== source || this.disposedFlag) return;
      this.subtitlesLines = lines;
    }
    this.postEvent('changedSubtitles');
    this.notifyListeners();
    if (source.asmsIsSegmented) this.loadAsmsSubtitlesSegments(this.lowLevel?.value.position ?? 0);
  }

  private async loadSubtitles(source: LumivoSubtitlesSource): Promise<LumivoSubtitle[]> {
    try {
      const texts: string[] = [];
      if (source.type === 'network') {
        for (const url of source.urls) texts.push(await this.services.http.getText(url, source.headers, MANIFEST_TIMEOUT_MS));
      } else if (source.type === 'file') {
        for (const path of source.urls) texts.push(decodeUtf8(await this.services.files.readBytes(path)));
      } else if (source.type === 'memory' && source.content !== null) {
        texts.push(source.content);
      }
      return texts.flatMap(parseSubtitles);
    } catch (error) {
      debugLog(`Load subtitles failed: ${errorText(error)}`);
      return [];
    }
  }

  private loadAsmsSubtitlesSegments(position: number): void {
    const source = this.subtitlesSource;
    // Not before the source is ready: its first frame must not wait behind subtitle requests.
    if (!source?.asmsIsSegmented || !this.ready) return;
    const horizon = position + source.asmsSegmentsTime * SEGMENTS_AHEAD;
    const due = source.asmsSegments.filter(
      (segment) => segment.startTime < horizon && segment.endTime > position && !this.loadedSegmentUrls.has(segment.realUrl),
    );
    if (due.length === 0) return;
    // Marked at once: state changes come every 300 ms, faster than a segment arrives.
    due.forEach((segment) => this.loadedSegmentUrls.add(segment.realUrl));
    Promise.all(due.map((segment) => this.services.http.getText(segment.realUrl, source.headers, MANIFEST_TIMEOUT_MS)))
      .then((texts) => {
        if (this.subtitlesSource !== source || this.disposedFlag) return;
        this.subtitlesLines = [...this.subtitlesLines, ...texts.flatMap(parseSubtitles)].sort((a, b) => a.start - b.start);
        this.notifyListeners();
      })
      .catch((error) => debugLog(`Load ASMS subtitle segments failed: ${errorText(error)}`));
  }

  /** The cues shown at `position` ms. */
  subtitleLinesAt(position: number): LumivoSubtitle[] {
    return this.subtitlesLines.filter((line) => line.start <= position && position <= line.end);
  }

  // State changes and events of the low-level controller.

  private onVideoPlayerChanged(): void {
    const player = this.lowLevel;
    if (!player || this.disposedFlag) return;
    const value = player.value;
    // Still the previous source's state (a memory source is being written): not this source's.
    if (!this.sourceHandedOver) {
      this.notifyListeners();
      return;
    }

    if (value.errorDescription !== null) {
      this.failedState ??= value;
      // Posted once per error, not on every later change of the state that still carries it.
      if (this.postedError !== value.errorDescription) {
        this.postedError = value.errorDescription;
        this.postEvent('exception', { exception: value.errorDescription });
      }
    } else {
      this.postedError = null;
    }

    if (!this.ready && value.duration !== null) {
      this.ready = true;
      this.postEvent('initialized');
    }

    if (this.wasPip && !value.isPip) {
      this.postEvent('pipStop');
      this.exitFullScreen();
    }
    this.wasPip = value.isPip;

    if (this.subtitlesSource?.asmsIsSegmented) this.loadAsmsSubtitlesSegments(value.position);

    const now = this.services.now();
    if (now - this.lastProgressEventTime > PROGRESS_INTERVAL_MS) {
      this.lastProgressEventTime = now;
      this.postEvent('progress', { progress: value.position, duration: value.duration });
    }
    this.notifyListeners();
  }

  private handleVideoEvent(event: VideoEvent): void {
    if (this.disposedFlag) return;
    switch (event.eventType) {
      case 'completed':
        this.postEvent('finished', this.progressParameters());
        break;
      case 'bufferingUpdate':
        this.postEvent('bufferingUpdate', { buffered: event.buffered ?? [] });
        break;
      case 'bufferingStart':
        this.postEvent('bufferingStart');
        break;
      case 'bufferingEnd':
        this.postEvent('bufferingEnd');
        break;
      case 'play':
        this.postEvent('play');
        break;
      case 'pause':
        this.postEvent('pause');
        break;
      case 'seek':
        this.postEvent('seekTo', { duration: event.position ?? 0 });
        break;
      default:
        break;
    }
  }

  // Playback.

  async play(): Promise<void> {
    const player = this.requireLowLevel();
    if (this.lifecycleState !== 'resumed') return;
    await player.play();
    this.started = true;
    this.resumePending = null;
    this.postEvent('play');
    this.controllerEventStream.add('play');
    this.notifyListeners();
    if (this.configuration.fullScreenByDefault && !this.enteredFullScreenOnce) {
      this.enteredFullScreenOnce = true;
      this.enterFullScreen();
    }
  }

  async pause(): Promise<void> {
    const player = this.requireLowLevel();
    await player.pause();
    this.postEvent('pause');
  }

  /** Seeks to `moment` ms. */
  async seekTo(moment: number): Promise<void> {
    const player = this.requireLowLevel();
    const duration = player.value.duration;
    if (duration === null) throw new Error(VIDEO_NOT_INITIALIZED);
    await player.seekTo(moment);
    this.postEvent('seekTo', { duration: moment });
    if (moment > duration) this.postEvent('finished', this.progressParameters());
    else this.cancelNextVideoTimer();
  }

  async setVolume(volume: number): Promise<void> {
    if (!(volume >= 0 && volume <= 1)) throw new Error(VOLUME_OUT_OF_RANGE);
    const player = this.requireLowLevel();
    await player.setVolume(volume);
    this.postEvent('setVolume', { volume });
  }

  // Full screen and controls.

  enterFullScreen(): void {
    this.fullScreen = true;
    this.controllerEventStream.add('openFullscreen');
    this.notifyListeners();
  }

  exitFullScreen(): void {
    this.fullScreen = false;
    this.controllerEventStream.add('hideFullscreen');
    this.notifyListeners();
  }

  toggleFullScreen(): void {
    if (this.fullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  /** Told by the controls when their bars have faded in or out. */
  toggleControlsVisibility(visible: boolean): void {
    this.postEvent(visible ? 'controlsVisible' : 'controlsHidden');
  }

  /** Shows or hides the controls' bars from outside the controls. */
  setControlsVisibility(visible: boolean): void {
    this.controlsVisibilityStream.add(visible);
  }

  setControlsEnabled(enabled: boolean): void {
    this.controlsOn = enabled;
    this.notifyListeners();
  }

  // Tracks.

  async setTrack(track: LumivoAsmsTrack): Promise<void> {
    const player = this.requireLowLevel();
    this.postEvent('changedTrack', { track });
    await player.setTrackParameters(track.width, track.height, track.bitrate);
    this.track = track;
    this.notifyListeners();
  }

  async setAudioTrack(track: LumivoAsmsAudioTrack): Promise<void> {
    const player = this.requireLowLevel();
    if (track.language === null) return;
    this.audioTrack = track;
    await player.setAudioTrack(track.label, track.id);
    this.notifyListeners();
  }

  // Errors.

  /** Opens the current source again and continues from where the first error stopped it. */
  async retryDataSource(): Promise<void> {
    const source = this.dataSource;
    if (!source || !this.lowLevel) throw new Error(NOT_INITIALIZED);
    const generation = this.sourceGeneration;
    await this.handOver(source, generation);
    if (generation !== this.sourceGeneration || this.disposedFlag) return;
    await this.initializeVideo();
    const failed = this.failedState;
    if (failed) {
      await this.seekTo(failed.position);
      await this.play();
      this.failedState = null;
    }
  }

  // Visibility and life cycle.

  onPlayerVisibilityChanged(visibleFraction: number): void {
    this.areaVisible = visibleFraction > 0;
    if (this.disposedFlag) return;
    this.postEvent('changedPlayerVisibility', { visibleFraction });
    if (visibleFraction === 0) {
      this.resumePending ??= this.isPlaying();
      if (this.dataSource) this.pause().catch((error) => debugLog(`Pause failed: ${errorText(error)}`));
    } else if (this.resumePending === true && !this.isPlaying()) {
      this.play().catch((error) => debugLog(`Play failed: ${errorText(error)}`));
    }
  }

  setAppLifecycleState(state: AppLifecycleState): void {
    if (this.disposedFlag) return;
    this.lifecycleState = state;
    if (state === 'resumed') {
      if (this.resumePending === true && this.areaVisible && this.dataSource) {
        this.play().catch((error) => debugLog(`Play failed: ${errorText(error)}`));
      }
    } else if (state === 'paused') {
      this.resumePending ??= this.isPlaying();
      if (this.dataSource) this.pause().catch((error) => debugLog(`Pause failed: ${errorText(error)}`));
    }
  }

  // The next-video countdown.

  startNextVideoTimer(): void {
    if (this.nextVideoTimer !== null) return;
    if (!this.playlistConfiguration) throw new Error(NO_PLAYLIST_CONFIGURATION);
    this.setCountdown(Math.max(1, Math.round(this.playlistConfiguration.nextVideoDelay / 1000)));
    this.nextVideoTimer = setInterval(() => {
      if (this.countdown === null) return;
      if (this.countdown <= 1) this.stopNextVideoTimer();
      this.setCountdown(this.countdown - 1);
    }, 1000);
  }

  cancelNextVideoTimer(): void {
    this.stopNextVideoTimer();
    this.setCountdown(null);
  }

  playNextVideo(): void {
    this.setCountdown(0);
    this.cancelNextVideoTimer();
  }

  private setCountdown(value: number | null): void {
    this.countdown = value;
    this.nextVideoTimeStream.add(value);
    this.notifyListeners();
  }

  private stopNextVideoTimer(): void {
    if (this.nextVideoTimer !== null) clearInterval(this.nextVideoTimer);
    this.nextVideoTimer = null;
  }

  // Texts.

  setupTranslations(locale: string | null): void {
    this.texts = translationsFor(locale);
    this.notifyListeners();
  }

  // Disposal.

  async dispose(): Promise<void> {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    const player = this.lowLevel;
    try {
      if (player && this.dataSource) await player.pause().catch(() => undefined);
      player?.removeListener(this.onLowLevelChange);
      await player?.dispose();
    } catch (error) {
      debugLog(`Player disposal failed: ${errorText(error)}`);
    } finally {
      this.eventListeners = [];
      this.stopNextVideoTimer();
      this.nextVideoTimeStream.close();
      this.controlsVisibilityStream.close();
      this.controllerEventStream.close();
      this.videoEventSubscription?.();
      this.videoEventSubscription = null;
      super.dispose();
      await this.deleteTempFiles();
    }
  }

  private async deleteTempFiles(): Promise<void> {
    for (const path of this.tempFiles.splice(0)) {
      try {
        if (await this.services.files.exists(path)) await this.services.files.delete(path);
      } catch (error) {
        debugLog(`Temporary file ${path} could not be deleted: ${errorText(error)}`);
      }
    }
  }
}
