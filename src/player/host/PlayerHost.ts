// The owner of every playing session, above the pages: a page asks it for a session and lets go of
// it when it closes, and a session that has been docked outlives its page until it is closed, opened
// again or replaced. Whoever shows the picture (the page's view, the full-screen page, the docked
// player, the picture-in-picture window) is only a surface: the session's controller and engine
// instance stay the same across them. While any session lives the screen stays awake; the
// application's life cycle reaches each session's controller from here.

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { debugLog } from '../../core/Logger';
import type { ConnectionType, ConnectivityPort, ConnectivityWatch } from '../../platform/connectivity/port';
import type { AppLifecycleState } from '../controller/AppLifecycleState';
import type { LumivoController } from '../controller/LumivoController';
import type { LumivoEventListener } from '../controller/LumivoEvent';
import { errorText } from '../util/errorText';

/** What a session plays: its controller, and what else its opener made for it (a playlist, say). */
export interface SessionPlayer {
  readonly controller: LumivoController;
  /** Let go of together with the controller. */
  dispose?(): void;
}

/** Told when a session is docked: whether its page stays (under the page opened above it) or closes. */
export type DockListener = (pageKept: boolean) => void;

export class PlayerSession<P extends SessionPlayer = SessionPlayer> {
  private dockedFlag = false;
  private closedFlag = false;
  private keptPageRef: unknown = null;
  private readonly dockListeners = new Set<DockListener>();
  private readonly closeListeners = new Set<() => void>();

  constructor(
    readonly id: string,
    readonly player: P,
    /** How the application opens this session's page again; without it the session cannot be docked. */
    private reopenRequest: unknown,
  ) {}

  get reopen(): unknown {
    return this.reopenRequest;
  }

  /** The page switched what it plays in place (another channel): opened again, it shows that. */
  setReopen(request: unknown): void {
    if (request !== undefined && request !== null) this.reopenRequest = request;
  }

  get controller(): LumivoController {
    return this.player.controller;
  }
  get isDocked(): boolean {
    return this.dockedFlag;
  }
  get isClosed(): boolean {
    return this.closedFlag;
  }
  get canDock(): boolean {
    return this.reopen !== undefined && this.reopen !== null;
  }

  /**
   * While docked with its page kept: that page (as its opener names it), which the docked player
   * goes back to rather than opening the page again. Null otherwise.
   */
  get keptPage(): unknown {
    return this.keptPageRef;
  }

  /** Told once each time the session is docked; returns the unsubscription. */
  onDocked(listener: DockListener): () => void {
    this.dockListeners.add(listener);
    return () => {
      this.dockListeners.delete(listener);
    };
  }

  /** Told once when the session closes, whoever closes it; returns the unsubscription. */
  onClosed(listener: () => void): () => void {
    this.closeListeners.add(listener);
    return () => {
      this.closeListeners.delete(listener);
    };
  }

  /** The host's part. */
  setDocked(docked: boolean, keptPage: unknown = null): void {
    this.dockedFlag = docked;
    this.keptPageRef = docked ? keptPage : null;
    if (docked) [...this.dockListeners].forEach((listener) => listener(keptPage !== null));
  }

  /** The host's part. */
  markClosed(): void {
    this.closedFlag = true;
    this.keptPageRef = null;
    this.dockListeners.clear();
    const closed = [...this.closeListeners];
    this.closeListeners.clear();
    closed.forEach((listener) => listener());
  }
}

/** The system's picture-in-picture window, as the host needs it. */
export interface PictureInPictureService {
  isSupported(): boolean;
  /** The engine instance the system takes into its window when the application is left; null for none. */
  setCandidate(textureId: number | null): void;
}

/** What the host needs of the platform. */
export interface PlayerHostServices {
  setKeepAwake(awake: boolean): void;
  pictureInPicture?: PictureInPictureService;
}

/** Whether a connection type is none at all. */
export function isOfflineType(type: ConnectionType): boolean {
  return type === 'none';
}

const hasFailed = (session: PlayerSession) => Boolean(session.controller.value?.errorDescription);

/**
 * The session that goes into picture-in-picture when the application is left: the one the user
 * watches (the docked one, else the latest page's), while the user allows it and the device can.
 */
export function pictureInPictureCandidate(
  allowed: boolean,
  supported: boolean,
  current: PlayerSession | null,
): PlayerSession | null {
  if (!allowed || !supported || !current || current.isClosed) return null;
  return current;
}

let lastSession = 0;

/**
 * The window also closes as the user comes back, and the system may report that before the
 * application is active again: only a window closed this long before any return counts as closed
 * by the user.
 */
export const PICTURE_IN_PICTURE_CLOSE_SETTLE_MS = 500;

export class PlayerHost extends ChangeNotifier {
  private readonly sessions = new Map<string, PlayerSession>();
  private awake = false;
  private lifecycle: AppLifecycleState = 'resumed';
  /** Sessions whose controllers keep playing whatever the life cycle says (picture-in-picture). */
  private readonly keptPlaying = new Set<PlayerSession>();
  private pictureInPictureAllowed = false;
  /** The engine instance last named to the system's picture-in-picture. */
  private pictureInPictureTexture: number | null = null;
  /** Each session's listener on its controller's events, removed when it closes. */
  private readonly eventFollowers = new Map<PlayerSession, LumivoEventListener>();
  private readonly closedWindowChecks = new Map<PlayerSession, ReturnType<typeof setTimeout>>();
  private offline = false;
  /** Sessions whose stream failed while the device was offline, or as it went offline. */
  private readonly failedOffline = new Set<PlayerSession>();

  constructor(private readonly services: PlayerHostServices) {
    super();
  }

  /**
   * Follows the device's connection: a stream that failed while it was lost plays again once it is
   * back. Returns the function that stops following it.
   */
  followConnectivity(connectivity: ConnectivityPort & ConnectivityWatch): () => void {
    let changed = false;
    let following = true;
    const stop = connectivity.onChange((type) => {
      changed = true;
      this.followConnection(type);
    });
    connectivity.connectionType().then(
      (type) => {
        if (following && !changed) this.followConnection(type);
      },
      (error: unknown) => debugLog(`The connection type is not known: ${errorText(error)}`),
    );
    return () => {
      following = false;
      stop();
    };
  }

  /** Whether the device has no connection at all, as last told. */
  get isOffline(): boolean {
    return this.offline;
  }

  /**
   * The session `id` names when it still lives (a docked one opened again), else a new one made by
   * `create`. Nothing changes for the other sessions until `show` is called.
   */
  open<P extends SessionPlayer>(id: string | undefined, create: () => P, reopen?: unknown): PlayerSession<P> {
    const existing = id !== undefined ? this.sessions.get(id) : undefined;
    if (existing && !existing.isClosed) return existing as PlayerSession<P>;
    const session = new PlayerSession(`player-${++lastSession}`, create(), reopen);
    this.sessions.set(session.id, session);
    session.controller.setAppLifecycleState(this.lifecycle);
    this.followEvents(session);
    this.followSessions();
    this.followPictureInPicture();
    return session;
  }

  /**
   * The session's page is on screen: a docked session comes back to it, and any other docked
   * session closes (one player plays at a time).
   */
  show(session: PlayerSession): void {
    if (session.isClosed) return;
    for (const other of [...this.sessions.values()]) if (other !== session && other.isDocked) this.close(other);
    if (session.isDocked) session.setDocked(false);
    this.followPictureInPicture();
    this.notifyListeners();
  }

  /** The page has gone: its session closes unless it has been docked meanwhile. */
  leave(session: PlayerSession): void {
    if (!session.isDocked) this.close(session);
  }

  /**
   * Keeps the session playing without its page in sight: the docked surface shows the picture, and
   * the page is told to close, unless `keptPage` names it (a page opened above it, the chat room,
   * leads back to it). A session whose page cannot be opened again is not docked.
   */
  dock(session: PlayerSession, keptPage: unknown = null): boolean {
    if (session.isClosed || !session.canDock || session.isDocked) return false;
    for (const other of [...this.sessions.values()]) if (other !== session && other.isDocked) this.close(other);
    if (session.controller.isFullScreen) session.controller.exitFullScreen();
    session.setDocked(true, keptPage);
    this.followPictureInPicture();
    this.notifyListeners();
    return true;
  }

  /** The docked session, if any. */
  get docked(): PlayerSession | null {
    for (const session of this.sessions.values()) if (session.isDocked) return session;
    return null;
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  sessionOf(controller: LumivoController): PlayerSession | null {
    for (const session of this.sessions.values()) if (session.controller === controller) return session;
    return null;
  }

  /** The session the user watches: the docked one, else the latest page's. */
  get current(): PlayerSession | null {
    return this.docked ?? [...this.sessions.values()].at(-1) ?? null;
  }

  close(session: PlayerSession): void {
    if (session.isClosed) return;
    session.markClosed();
    this.sessions.delete(session.id);
    this.keptPlaying.delete(session);
    this.failedOffline.delete(session);
    const follower = this.eventFollowers.get(session);
    if (follower) session.controller.removeEventListener(follower);
    this.eventFollowers.delete(session);
    clearTimeout(this.closedWindowChecks.get(session));
    this.closedWindowChecks.delete(session);
    try {
      session.player.dispose?.();
    } catch (error) {
      debugLog(`Player session ${session.id} did not close cleanly: ${errorText(error)}`);
    }
    void session.controller.dispose();
    this.followSessions();
    this.followPictureInPicture();
    this.notifyListeners();
  }

  closeAll(): void {
    [...this.sessions.values()].forEach((session) => this.close(session));
  }

  /**
   * The application's life cycle, told to every session but those kept playing. Leaving the
   * application with picture-in-picture allowed keeps the watched session playing while it plays:
   * the system shows it in its window. Coming back gives every session to the life cycle again.
   */
  setAppLifecycleState(state: AppLifecycleState): void {
    const before = this.lifecycle;
    this.lifecycle = state;
    if (state === 'resumed') {
      for (const session of [...this.keptPlaying]) this.keptPlaying.delete(session);
    } else if (state === 'paused' && before !== 'paused') {
      const candidate = this.pictureInPictureSession();
      if (candidate?.controller.isPlaying()) {
        this.keptPlaying.add(candidate);
        debugLog(`Player session ${candidate.id} plays on in picture-in-picture`);
      }
    }
    for (const session of this.sessions.values()) {
      if (!this.keptPlaying.has(session)) session.controller.setAppLifecycleState(state);
    }
  }

  /** The drawer's switch: whether leaving the application takes the watched stream into picture-in-picture. */
  setPictureInPictureAllowed(allowed: boolean): void {
    if (this.pictureInPictureAllowed === allowed) return;
    this.pictureInPictureAllowed = allowed;
    this.followPictureInPicture();
  }

  /**
   * Lets the session play on while the application is in the background (in a system window),
   * or follow the life cycle again.
   */
  keepPlaying(session: PlayerSession, keep: boolean): void {
    if (keep) this.keptPlaying.add(session);
    else if (this.keptPlaying.delete(session)) session.controller.setAppLifecycleState(this.lifecycle);
    this.notifyListeners();
  }

  isKeptPlaying(session: PlayerSession): boolean {
    return this.keptPlaying.has(session);
  }

  override dispose(): void {
    this.closeAll();
    super.dispose();
  }

  /**
   * Offline, the failed streams are the lost connection's (a stream may fail a moment before the
   * device says it is offline); back online, each of them is opened again where it stopped.
   */
  private followConnection(type: ConnectionType): void {
    const offline = isOfflineType(type);
    if (offline === this.offline) return;
    this.offline = offline;
    if (offline) {
      for (const session of this.sessions.values()) if (hasFailed(session)) this.failedOffline.add(session);
    } else {
      const failed = [...this.failedOffline];
      this.failedOffline.clear();
      for (const session of failed) {
        if (session.isClosed || !hasFailed(session)) continue;
        debugLog(`Player session ${session.id} plays again: the connection is back`);
        session.controller
          .retryDataSource()
          .catch((error: unknown) => debugLog(`The stream did not open again: ${errorText(error)}`));
      }
    }
    this.notifyListeners();
  }

  private pictureInPictureSession(): PlayerSession | null {
    const service = this.services.pictureInPicture;
    return pictureInPictureCandidate(this.pictureInPictureAllowed, service?.isSupported() === true, this.current);
  }

  /** Names the candidate's engine instance to the system, whenever the candidate or its instance changes. */
  private followPictureInPicture(): void {
    const service = this.services.pictureInPicture;
    if (!service) return;
    const textureId = this.pictureInPictureSession()?.controller.videoPlayerController?.textureId ?? null;
    if (textureId === this.pictureInPictureTexture) return;
    this.pictureInPictureTexture = textureId;
    service.setCandidate(textureId);
  }

  /** The user closed the window while away: the stream then follows the life cycle (it pauses). */
  private checkWindowClosedWhileAway(session: PlayerSession): void {
    clearTimeout(this.closedWindowChecks.get(session));
    this.closedWindowChecks.set(
      session,
      setTimeout(() => {
        this.closedWindowChecks.delete(session);
        if (this.lifecycle !== 'resumed' && !session.isClosed) this.keepPlaying(session, false);
      }, PICTURE_IN_PICTURE_CLOSE_SETTLE_MS),
    );
  }

  private followEvents(session: PlayerSession): void {
    const follower: LumivoEventListener = (event) => {
      // The engine instance comes with the first source.
      if (event.type === 'initialized' || event.type === 'play') this.followPictureInPicture();
      if (event.type === 'pipStop' && this.lifecycle !== 'resumed') this.checkWindowClosedWhileAway(session);
      if (event.type === 'exception' && this.offline) this.failedOffline.add(session);
    };
    this.eventFollowers.set(session, follower);
    session.controller.addEventListener(follower);
  }

  private followSessions(): void {
    const awake = this.sessions.size > 0;
    if (awake === this.awake) return;
    this.awake = awake;
    this.services.setKeepAwake(awake);
  }
}
