import { logger } from '../core/Logger';
import type { PreferenceStore } from '../platform/preferences/port';
import { preferenceStore } from '../utils/StartupValues';

/** A match reminder as it is kept: what the drawer lists and what the notification says. */
export interface StoredReminder {
  matchId: string;
  name: string;
  /** Kick-off, milliseconds since 1970. */
  kickOff: number;
}

export const LEAD_MINUTES = [5, 10, 15] as const;
export type LeadMinutes = (typeof LEAD_MINUTES)[number];
export const DEFAULT_LEAD_MINUTES: LeadMinutes = 10;

const REMINDERS_KEY = 'reminders';
const LEAD_KEY = 'reminderLeadMinutes';
const EXACT_TIMING_ASKED_KEY = 'reminderExactTimingAsked';

function isStoredReminder(value: unknown): value is StoredReminder {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.matchId === 'string' &&
    entry.matchId !== '' &&
    typeof entry.name === 'string' &&
    typeof entry.kickOff === 'number' &&
    Number.isFinite(entry.kickOff)
  );
}

/** The set reminders and the lead time, kept in the preference store so that they outlive restarts. */
export class ReminderDAO {
  constructor(private readonly store: () => PreferenceStore = preferenceStore) {}

  /** The stored reminders; an unreadable entry is skipped rather than losing the others. */
  getReminders(): StoredReminder[] {
    const raw = this.store().getString(REMINDERS_KEY);
    if (!raw) return [];
    try {
      const value: unknown = JSON.parse(raw);
      return Array.isArray(value) ? value.filter(isStoredReminder) : [];
    } catch {
      logger.warn('The stored reminders could not be read; starting with none');
      return [];
    }
  }

  setReminders(reminders: readonly StoredReminder[]): Promise<void> {
    return this.store().setString(REMINDERS_KEY, JSON.stringify(reminders));
  }

  getLeadMinutes(): LeadMinutes {
    const stored = Number(this.store().getString(LEAD_KEY));
    return (LEAD_MINUTES as readonly number[]).includes(stored) ? (stored as LeadMinutes) : DEFAULT_LEAD_MINUTES;
  }

  setLeadMinutes(minutes: LeadMinutes): Promise<void> {
    return this.store().setString(LEAD_KEY, String(minutes));
  }

  wasExactTimingAsked(): boolean {
    return this.store().getBoolean(EXACT_TIMING_ASKED_KEY) === true;
  }

  setExactTimingAsked(): Promise<void> {
    return this.store().setBoolean(EXACT_TIMING_ASKED_KEY, true);
  }
}
