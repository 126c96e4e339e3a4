import { PendingRequest } from '../../core/PendingRequest';

/**
 * A match the user asked to see (by tapping its reminder, or by a link to a match it cannot open
 * otherwise): kept for the process, outside the root, because the tap can come before the root (a
 * tap that launched the application) or across a restart. The home page takes it and shows the
 * match's panel on the Live tab.
 */
class MatchOpenRequest extends PendingRequest<{ matchId: string }> {
  request(matchId: string | { matchId: string }): void {
    super.request(typeof matchId === 'string' ? { matchId } : matchId);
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
