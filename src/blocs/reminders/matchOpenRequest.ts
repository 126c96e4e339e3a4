import { ChangeNotifier } from '../../core/ChangeNotifier';

/**
 * A match the user asked to see by tapping its reminder: kept for the process, outside the root,
 * because the tap can come before the root (a tap that launched the application) or across a
 * restart. The home page takes it and shows the match's panel on the Live tab.
 */
class MatchOpenRequest extends ChangeNotifier {
  /** A new object for every request, so that views act on each one once. */
  current: { readonly matchId: string } | null = null;

  request(matchId: string): void {
    this.current = { matchId };
    this.notifyListeners();
  }

  /** Marks the request as acted on; a newer one stays. */
  take(request: { readonly matchId: string }): void {
    if (this.current !== request) return;
    this.current = null;
    this.notifyListeners();
  }

  dispose(): void {
    // Process-wide: nothing disposes it.
  }
}

export const matchOpenRequest = new MatchOpenRequest();

const REMINDER_PAYLOAD = 'velkora-reminder:';

/** The payload of a reminder's notification, which its tap hands back. */
export function reminderPayload(matchId: string): string {
  return `${REMINDER_PAYLOAD}${matchId}`;
}

/** The match of a reminder's payload; null for anything else (a push message's link). */
export function matchOfPayload(payload: string | undefined): string | null {
  if (!payload?.startsWith(REMINDER_PAYLOAD)) return null;
  const matchId = payload.slice(REMINDER_PAYLOAD.length);
  return matchId === '' ? null : matchId;
}
