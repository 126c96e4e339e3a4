// What the player view hands to its full-screen page, by reference: the controller, the label
// button's text and action (which the page follows: a toggle may change its text in place), and a
// way to learn when the page is gone.

import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { LumivoController } from '../controller/LumivoController';

export const LUMIVO_FULL_SCREEN_ROUTE = 'LumivoFullScreen';

export class LumivoFullScreenSession extends ChangeNotifier {
  routeKey: string | null = null;
  private closedFlag = false;
  private resolveClosed!: () => void;
  /** Resolves once the full-screen page has been removed, however it left. */
  readonly closed: Promise<void> = new Promise((resolve) => (this.resolveClosed = resolve));

  constructor(
    readonly controller: LumivoController,
    private labelText: string | undefined,
    private labelAction: (() => void) | undefined,
  ) {
    super();
  }

  get label(): string | undefined {
    return this.labelText;
  }

  get onLabelPress(): (() => void) | undefined {
    return this.labelAction;
  }

  /** The player view's latest build: the page shows its label. */
  setLabel(label: string | undefined, onLabelPress: (() => void) | undefined): void {
    this.labelAction = onLabelPress;
    if (label === this.labelText || this.closedFlag) return;
    this.labelText = label;
    this.notifyListeners();
  }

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
