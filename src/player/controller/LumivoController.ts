// The player's controller, as the views, the pages and the playlist use it: one playback at a time,
// with seeking, volume and full screen. Every other concern is a part of its own, beside this file:
// opening sources, following the engine, subtitles, track choice, the next-video countdown, the
// playback gate and the temporary files of memory sources. The parts meet through the hub; this
// class only creates and wires them.

import { Broadcast } from '../../core/Broadcast';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { debugLog } from '../../core/Logger';
import { VideoPlayerController } from '../bridge/VideoPlayerController';
import type { VideoPlayerValue } from '../bridge/VideoPlayerValue';
import { defaultPlayerServices, type PlayerServices } from '../PlayerServices';
import type { LumivoSubtitle } from '../subtitles/LumivoSubtitle';
import type { LumivoSubtitlesSource } from '../subtitles/LumivoSubtitlesSource';
import { ENGLISH, translationsFor, type LumivoTranslations } from '../translations/LumivoTranslations';
import { errorText } from '../util/errorText';

import type { AppLifecycleState } from './AppLifecycleState';
import { defaultAsmsTrack, type LumivoAsmsAudioTrack, type LumivoAsmsTrack } from './LumivoAsmsTrack';
import type { LumivoConfiguration, LumivoFit, LumivoPlaylistConfiguration } from './LumivoConfiguration';
import type { LumivoDataSource } from './LumivoDataSource';
import type { LumivoControllerEvent, LumivoEventListener, LumivoEventType } from './LumivoEvent';
import { MemorySourceFiles } from './MemorySourceFiles';
import { NextVideoCountdown } from './NextVideoCountdown';
import { PlaybackGate } from './PlaybackGate';
import { PlaybackEvents } from './PlaybackEvents';
import { NOT_INITIALIZED, VIDEO_NOT_INITIALIZED, VOLUME_OUT_OF_RANGE } from './playerErrors';
import { PlayerHub } from './PlayerHub';
import { SourceOpener } from './SourceOpener';
import { SubtitlesController } from './SubtitlesController';
import { TrackChoice } from './TrackChoice';
import type { LumivoZapWay } from './LumivoZapWay';

export {
  MEMORY_FILE_FAILED,
  NO_PLAYLIST_CONFIGURATION,
  NOT_INITIALIZED,
  VIDEO_NOT_INITIALIZED,
  VOLUME_OUT_OF_RANGE,
} from './playerErrors';

/** Another way on that the player's owner offers in the error view, e.g. the match's next link. */
export interface LumivoErrorWayOn {
  /** The button's whole text. */
  label: string;
  onPress: () => void;
}

let instances = 0;

export class LumivoController extends ChangeNotifier {
  /** Tells controllers apart, e.g. in the key of the player's visibility detector. */
  readonly instanceId = ++instances;
  readonly configuration: LumivoConfiguration;
  readonly playlistConfiguration: LumivoPlaylistConfiguration | null;
  readonly services: PlayerServices;
  /** Asks the controls to show (true) or hide (false) their bars. */
  readonly controlsVisibilityStream = new Broadcast<boolean>();
  private lowLevel: VideoPlayerController | null = null;
  private fullScreen = false;
  private dataSource: LumivoDataSource | null = null;
  private disposedFlag = false;
  private texts: LumivoTranslations = ENGLISH;
  private started = false;
  private controlsOn = true;
  readonly controllerEventStream = new Broadcast<LumivoControllerEvent>();

  private enteredFullScreenOnce = false;
  private wayOn: LumivoErrorWayOn | null = null;
  private zap: LumivoZapWay | null = null;
  private pictureFit: LumivoFit;

  private readonly hub: PlayerHub;
  private readonly memoryFiles: MemorySourceFiles;
  private readonly playbackEvents: PlaybackEvents;
  private readonly opener: SourceOpener;
  private readonly subtitlesPart: SubtitlesController;
  private readonly trackChoice: TrackChoice;
  private readonly countdown: NextVideoCountdown;
  private readonly gate: PlaybackGate;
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
    this.pictureFit = configuration.fit;
    const hub = new PlayerHub(services, {
      changed: () => this.notifyListeners(),
      requirePlayer: () => this.requireLowLevel(),
      value: () => this.value,
      isReady: () => this.playbackEvents.isReady,
      isDisposed: () => this.disposedFlag,
    });
    this.hub = hub;
    if (configuration.eventListener) hub.addEventListener(configuration.eventListener);
    this.memoryFiles = new MemorySourceFiles(services.files, services.now);
    // First: the other parts read whether the source is ready when its state changes.
    this.playbackEvents = new PlaybackEvents(hub, () => this.exitFullScreen());
    this.opener = new SourceOpener(hub, this.memoryFiles);
    this.subtitlesPart = new SubtitlesController(hub);
    this.trackChoice = new TrackChoice(hub);
    this.countdown = new NextVideoCountdown(playlistConfiguration, () => this.notifyListeners());
    this.gate = new PlaybackGate(hub, {
      play: () => this.play(),
      pause: () => this.pause(),
      isPlaying: () => this.isPlaying(),
      hasSource: () => this.dataSource !== null,
    });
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
    return this.trackChoice.qualityTracks;
  }
  get selectedTrack(): LumivoAsmsTrack | null {
    return this.trackChoice.selectedTrack;
  }
  get asmsAudioTracks(): readonly LumivoAsmsAudioTrack[] {
    return this.trackChoice.asmsAudioTracks;
  }
  get selectedAudioTrack(): LumivoAsmsAudioTrack | null {
    return this.trackChoice.selectedAudioTrack;
  }
  get subtitles(): readonly LumivoSubtitlesSource[] {
    return this.subtitlesPart.subtitles;
  }
  get selectedSubtitlesSource(): LumivoSubtitlesSource | null {
    return this.subtitlesPart.selectedSource;
  }
  get subtitleLines(): readonly LumivoSubtitle[] {
    return this.subtitlesPart.subtitleLines;
  }
  /** The cues shown at `position` ms. */
  subtitleLinesAt(position: number): LumivoSubtitle[] {
    return this.subtitlesPart.linesAt(position);
  }
  get countdownSeconds(): number | null {
    return this.countdown.seconds;
  }
  /** The next-video countdown: 3, 2, 1, 0, and null when cancelled. */
  get nextVideoTimeStream(): Broadcast<number | null> {
    return this.countdown.stream;
  }
  get hasCurrentDataSourceStarted(): boolean {
    return this.started;
  }
  get isVideoInitialized(): boolean {
    return this.playbackEvents.isReady;
  }
  /** The playback state at the first error since the source was opened. */
  get failedState(): VideoPlayerValue | null {
    return this.playbackEvents.failedState;
  }
  set failedState(state: VideoPlayerValue | null) {
    this.playbackEvents.failedState = state;
  }
  get appLifecycleState(): AppLifecycleState {
    return this.gate.appLifecycleState;
  }
  get controlsEnabled(): boolean {
    return this.controlsOn;
  }
  get isPlayerVisible(): boolean {
    return this.gate.isPlayerVisible;
  }
  /** Whether to play once the application is resumed and the player visible; null: nothing pending. */
  get resumePending(): boolean | null {
    return this.gate.resumePending;
  }
  set resumePending(pending: boolean | null) {
    this.gate.resumePending = pending;
  }

  /** What the error view offers besides "Back" and "Retry"; null: nothing. */
  get errorWayOn(): LumivoErrorWayOn | null {
    return this.wayOn;
  }

  setErrorWayOn(wayOn: LumivoErrorWayOn | null): void {
    if (this.disposedFlag) return;
    this.wayOn = wayOn;
    this.notifyListeners();
  }

  /** How the picture fits its area: the configuration's at first; the owner's toggle changes it in place. */
  get fit(): LumivoFit {
    return this.pictureFit;
  }

  setFit(fit: LumivoFit): void {
    if (this.disposedFlag || fit === this.pictureFit) return;
    this.pictureFit = fit;
    this.notifyListeners();
  }

  /** The owner's previous and next links for the controls; null: no zapping. */
  get zapWay(): LumivoZapWay | null {
    return this.zap;
  }

  setZapWay(way: LumivoZapWay | null): void {
    if (this.disposedFlag) return;
    this.zap = way;
    this.notifyListeners();
  }

  isPlaying(): boolean {
    return this.lowLevel?.value.isPlaying ?? false;
  }

  /** Live as the source says, or as its own playlist or manifest says (no end to it). */
  isLiveStream(): boolean {
    return (this.dataSource?.liveStream ?? false) || (this.lowLevel?.value.isLive ?? false);
  }

  // Listeners.

  addEventListener(listener: LumivoEventListener): void {
    if (!this.disposedFlag) this.hub.addEventListener(listener);
  }

  removeEventListener(listener: LumivoEventListener): void {
    this.hub.removeEventListener(listener);
  }

  /** Tells every listener; the player view posts its full-screen events through here. */
  postEvent(type: LumivoEventType, parameters?: Record<string, unknown>): void {
    this.hub.post(type, parameters);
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
    this.dataSource = source;
    const generation = this.opener.begin();

    if (!this.lowLevel) {
      this.lowLevel = new VideoPlayerController(this.services.engine, source.bufferingConfiguration);
      this.lowLevel.addListener(this.onLowLevelChange);
    }
    this.hub.emit('sourceOpening', source);
    const handing = this.opener.handOver(this.lowLevel, source, generation);
    // Drawn once the engine has the source, so that the renders cannot hold up its first requests.
    this.notifyListeners();

    try {
      await handing;
    } catch (error) {
      // A failed source is still read for its lists.
      this.opener.readLists(source, generation, false);
      throw error;
    }
    // The manifest is read once the engine has the source, so that reading it never holds up the
    // engine's own first requests, and parsed a moment later, after the engine's first segments.
    this.opener.readLists(source, generation, true);
    if (!this.opener.isCurrent(generation)) return;
    await this.initializeVideo();
    await this.setTrack(defaultAsmsTrack());
  }

  private async initializeVideo(): Promise<void> {
    const player = this.lowLevel!;
    await player.setLooping(this.configuration.looping);
    this.playbackEvents.follow(player);
    if (this.configuration.autoPlay) await this.gate.autoStart();
  }

  // State changes and events of the low-level controller.

  private onVideoPlayerChanged(): void {
    const player = this.lowLevel;
    if (!player || this.disposedFlag) return;
    // Still the previous source's state (a memory source is being written): not this source's.
    if (this.opener.isHandedOver) this.hub.emit('stateChanged', player.value);
    this.notifyListeners();
  }

  // Playback.

  async play(): Promise<void> {
    const player = this.requireLowLevel();
    if (!this.gate.mayPlay) return;
    await player.play();
    if (this.gate.isHeld) {
      // The screen was covered while the engine was starting: undo it, and play once uncovered.
      this.gate.resumePending = true;
      await this.pause();
      return;
    }
    this.started = true;
    this.gate.started();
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
    // A live stream has no end to seek past: its window moves on.
    if (moment > duration && !this.isLiveStream()) this.postEvent('finished', this.playbackEvents.progressParameters());
    else this.cancelNextVideoTimer();
  }

  /** A live stream back to its live edge, playing (a docked stream opened again after a pause). */
  async resumeAtLiveEdge(): Promise<void> {
    if (!this.isLiveStream()) return;
    const player = this.requireLowLevel();
    await player.seekToLiveEdge();
    if (!player.value.isPlaying) await this.play();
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

  // The parts' operations.

  setTrack(track: LumivoAsmsTrack): Promise<void> {
    return this.trackChoice.setTrack(track);
  }
  setAudioTrack(track: LumivoAsmsAudioTrack): Promise<void> {
    return this.trackChoice.setAudioTrack(track);
  }
  setupSubtitleSource(source: LumivoSubtitlesSource): Promise<void> {
    return this.subtitlesPart.select(source);
  }
  onPlayerVisibilityChanged(visibleFraction: number): void {
    this.gate.onVisibilityChanged(visibleFraction);
  }
  setAppLifecycleState(state: AppLifecycleState): void {
    this.gate.setLifecycleState(state);
  }
  startNextVideoTimer(): void {
    this.countdown.start();
  }
  cancelNextVideoTimer(): void {
    this.countdown.cancel();
  }
  playNextVideo(): void {
    this.countdown.playNext();
  }

  setupTranslations(locale: string | null): void {
    this.texts = translationsFor(locale);
    this.notifyListeners();
  }

  /**
   * Opens the current source again and continues from where the first error stopped it; a live
   * stream from where a fresh start begins (the moment it stopped at has left its window).
   */
  async retryDataSource(): Promise<void> {
    const source = this.dataSource;
    if (!source || !this.lowLevel) throw new Error(NOT_INITIALIZED);
    const generation = this.opener.currentGeneration;
    await this.opener.handOver(this.lowLevel, source, generation);
    if (!this.opener.isCurrent(generation)) return;
    await this.opener.restoreLive(this.lowLevel, generation);
    await this.initializeVideo();
    const failed = this.failedState;
    if (failed) {
      if (!this.isLiveStream()) await this.seekTo(failed.position);
      await this.play();
      this.failedState = null;
    }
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
      this.hub.close();
      this.gate.destroy();
      this.countdown.destroy();
      this.controlsVisibilityStream.close();
      this.controllerEventStream.close();
      this.playbackEvents.destroy();
      this.subtitlesPart.destroy();
      this.trackChoice.destroy();
      super.dispose();
      await this.memoryFiles.destroy();
    }
  }
}
