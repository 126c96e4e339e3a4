// What the player view hands to its full-screen page, by reference: the controller, the label
// button's text and action, and a way to learn when the page is gone.

import type { LumivoController } from '../controller/LumivoController';

export const LUMIVO_FULL_SCREEN_ROUTE = 'LumivoFullScreen';

export class LumivoFullScreenSession {
  routeKey: string | null = null;
  private closedFlag = false;
  private resolveClosed!: () => void;
  /** Resolves once the full-screen page has been removed, however it left. */
  readonly closed: Promise<void> = new Promise((resolve) => (this.resolveClosed = resolve));

  constructor(
    readonly controller: LumivoController,
    public label: string | undefined,
    public onLabelPress: (() => void) | undefined,
  ) {}

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Called by the page when it is shown. */
  attach(routeKey: string): void {
    this.routeKey = routeKey;
  }

  /** Called by the page when it is removed. */
  markClosed(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.resolveClosed();
  }
}

// Sessions are found by id, so that the route's params stay plain values.
const sessions = new Map<string, LumivoFullScreenSession>();
let lastSession = 0;

export function openFullScreenSession(session: LumivoFullScreenSession): string {
  const id = `lumivo-${++lastSession}`;
  sessions.set(id, session);
  void session.closed.then(() => sessions.delete(id));
  return id;
}

export function fullScreenSession(id: string | undefined): LumivoFullScreenSession | null {
  return (id !== undefined && sessions.get(id)) || null;
}

/** The params of the "LumivoFullScreen" route. */
export interface LumivoFullScreenParams {
  sessionId: string;
}
