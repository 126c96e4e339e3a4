// What a reminder does as time passes and the match list changes, apart from any holder or
// platform: the rules that the reminder holder applies and that its tests read as tables.

import type { MatchVO } from '../../data/vos/MatchVO';
import type { StoredReminder } from '../../persistence/ReminderDAO';

const MINUTE_MS = 60_000;

/** When the notification shows: the lead time before kick-off, or at once when that has passed. */
export function fireTime(kickOff: number, leadMinutes: number, now: number): number {
  return Math.max(kickOff - leadMinutes * MINUTE_MS, now);
}

/** Whether the reminder has fired (or would have, while the application was not running). */
export function hasFired(reminder: StoredReminder, leadMinutes: number, now: number): boolean {
  return reminder.kickOff - leadMinutes * MINUTE_MS <= now;
}

/** A bell is offered on a match that can be opened and has not kicked off yet. */
export function canRemind(match: Pick<MatchVO, 'is_visible' | 'date_time'>, now: number): boolean {
  return match.is_visible && match.date_time.getTime() > now;
}

export function reminderOf(match: Pick<MatchVO, 'id' | 'name' | 'date_time'>): StoredReminder {
  return { matchId: match.id, name: match.name, kickOff: match.date_time.getTime() };
}

/** Kick-off order; a tie goes by name, then id, so the order never depends on when they were set. */
export function inKickOffOrder(reminders: readonly StoredReminder[]): StoredReminder[] {
  return [...reminders].sort(
    (a, b) => a.kickOff - b.kickOff || a.name.localeCompare(b.name) || a.matchId.localeCompare(b.matchId),
  );
}

export interface DeliveryOutcome {
  /** The reminders that remain, in kick-off order. */
  reminders: StoredReminder[];
  /** Those whose match is gone or can no longer be opened. */
  cancelled: StoredReminder[];
  /** Those whose kick-off or name changed, as they are now: their notification is scheduled anew. */
  changed: StoredReminder[];
}

/**
 * Follows a delivered match list: a removed match, or one that can no longer be opened, cancels
 * its reminder; a moved kick-off or a new name carries over to the reminder.
 */
export function followDelivery(reminders: readonly StoredReminder[], matches: readonly MatchVO[]): DeliveryOutcome {
  const byId = new Map(matches.map((match) => [match.id, match]));
  const kept: StoredReminder[] = [];
  const cancelled: StoredReminder[] = [];
  const changed: StoredReminder[] = [];
  for (const reminder of reminders) {
    const match = byId.get(reminder.matchId);
    if (!match || !match.is_visible) {
      cancelled.push(reminder);
      continue;
    }
    const now = reminderOf(match);
    if (now.kickOff !== reminder.kickOff || now.name !== reminder.name) changed.push(now);
    kept.push(now);
  }
  return { reminders: inKickOffOrder(kept), cancelled, changed };
}
