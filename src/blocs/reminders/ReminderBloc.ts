import { ChangeNotifier } from '../../core/ChangeNotifier';
import { errorText } from '../../core/errorText';
import { debugLog, logger } from '../../core/Logger';
import type { Model } from '../../data/model/Model';
import { ModelImpl } from '../../data/model/ModelImpl';
import type { MatchVO } from '../../data/vos/MatchVO';
import { ReminderNotifications } from '../../fcm/ReminderNotifications';
import { ReminderDAO, type LeadMinutes, type StoredReminder } from '../../persistence/ReminderDAO';
import { clock as platformClock, type ClockPort } from '../../platform/clock';

import { canRemind, fireTime, followDelivery, hasFired, inKickOffOrder, reminderOf } from './reminderRules';

/** What the holder needs of the reminders' notifications. */
export type ReminderScheduler = Pick<ReminderNotifications, 'schedule' | 'cancel' | 'pendingMatches' | 'requestExactTiming'>;

export interface ReminderBlocDeps {
  model?: Model;
  dao?: ReminderDAO;
  scheduler?: ReminderScheduler;
  clock?: ClockPort;
}

interface ReminderState {
  readonly reminders: readonly StoredReminder[];
  readonly leadMinutes: LeadMinutes;
  readonly timeVersion: number;
}

/**
 * The match reminders: set from a match's bell, listed in the drawer, each a local notification
 * some minutes before kick-off. Kept in the preference store, so a new root (or a new process)
 * takes them up again; while any is set, it follows the match list to move or cancel them.
 */
export class ReminderBloc extends ChangeNotifier {
  private state: ReminderState;

  // The model and the notifications are reached only once a reminder is set, so that a root
  // without reminders touches neither.
  private modelInUse: Model | null;
  private schedulerInUse: ReminderScheduler | null;
  private readonly dao: ReminderDAO;
  private readonly clock: ClockPort;
  private cancelMatches: (() => void) | null = null;
  private cancelFiring: (() => void) | null = null;
  private readonly cancelJump: () => void;
  /** Writes to the store and the scheduler, one after another, so the last word is the state's. */
  private work: Promise<void> = Promise.resolve();

  constructor(deps: ReminderBlocDeps = {}) {
    super();
    this.modelInUse = deps.model ?? null;
    this.schedulerInUse = deps.scheduler ?? null;
    this.dao = deps.dao ?? new ReminderDAO();
    this.clock = deps.clock ?? platformClock();
    const leadMinutes = this.dao.getLeadMinutes();
    const now = this.clock.now();
    const stored = this.dao.getReminders();
    // Those that fell due while the application was not running have fired already.
    const reminders = inKickOffOrder(stored.filter((reminder) => !hasFired(reminder, leadMinutes, now)));
    this.state = { reminders, leadMinutes, timeVersion: 0 };
    if (reminders.length !== stored.length) this.persist();
    this.cancelJump = this.clock.onJump(() => this.commit({ timeVersion: this.timeVersion + 1 }));
    if (reminders.length > 0) this.resume();
    this.followState();
  }

  /** In kick-off order. */
  get reminders(): readonly StoredReminder[] {
    return this.state.reminders;
  }

  get leadMinutes(): LeadMinutes {
    return this.state.leadMinutes;
  }

  /** Moves on every clock jump and every fired reminder, so that views read "upcoming" anew. */
  get timeVersion(): number {
    return this.state.timeVersion;
  }

  isSet(matchId: string): boolean {
    return this.reminders.some((reminder) => reminder.matchId === matchId);
  }

  /** Whether the match offers a bell now. */
  canRemind(match: Pick<MatchVO, 'is_visible' | 'date_time'>): boolean {
    return canRemind(match, this.clock.now());
  }

  /** Sets the match's reminder; false (with nothing kept) when it cannot be set or scheduling failed. */
  async setReminder(match: MatchVO): Promise<boolean> {
    if (this.isSet(match.id) || !this.canRemind(match)) return false;
    const reminder = reminderOf(match);
    const first = !this.dao.wasExactTimingAsked();
    this.commit({ reminders: inKickOffOrder([...this.reminders, reminder]) });
    try {
      await this.queue(async () => {
        if (first) {
          // Asked once, with the first reminder ever; later triggers follow the user's answer.
          await this.dao.setExactTimingAsked();
          await this.scheduler.requestExactTiming().catch((error: unknown) => logger.warn(error, 'Exact alarms'));
        }
        await this.dao.setReminders(this.reminders);
        await this.scheduler.schedule(reminder, fireTime(reminder.kickOff, this.leadMinutes, this.clock.now()));
      });
      return true;
    } catch (error) {
      logger.error(error, `Could not set the reminder for ${match.name}`);
      this.commit({ reminders: this.without([reminder.matchId]) });
      this.persist();
      // Whatever the failed schedule may have left with the system.
      this.scheduler
        .cancel(reminder.matchId)
        .catch((cancelError: unknown) => debugLog(`Nothing to cancel for the failed reminder: ${errorText(cancelError)}`));
      return false;
    }
  }

  async cancelReminder(matchId: string): Promise<void> {
    if (!this.isSet(matchId)) return;
    this.commit({ reminders: this.without([matchId]) });
    await this.queue(async () => {
      await this.dao.setReminders(this.reminders);
      await this.scheduler.cancel(matchId);
    }).catch((error: unknown) => logger.error(error, 'Could not cancel the reminder'));
  }

  /** A new lead time; the reminders already set move to it. */
  async setLeadMinutes(minutes: LeadMinutes): Promise<void> {
    if (minutes === this.leadMinutes) return;
    this.commit({ leadMinutes: minutes });
    const pending = this.reminders;
    await this.queue(async () => {
      await this.dao.setLeadMinutes(minutes);
      for (const reminder of pending)
        await this.scheduler.schedule(reminder, fireTime(reminder.kickOff, minutes, this.clock.now()));
    }).catch((error: unknown) => logger.error(error, "Could not change the reminders' time"));
  }

  /** A delivered match list: removed or hidden matches cancel their reminders, moved ones move them. */
  onMatches(matches: readonly MatchVO[]): void {
    const outcome = followDelivery(this.reminders, matches);
    if (outcome.cancelled.length === 0 && outcome.changed.length === 0) return;
    const now = this.clock.now();
    // A kick-off moved closer than the lead time fires now, and so leaves the list.
    this.commit({ reminders: outcome.reminders });
    this.queue(async () => {
      await this.dao.setReminders(this.reminders);
      for (const reminder of outcome.cancelled) await this.scheduler.cancel(reminder.matchId);
      for (const reminder of outcome.changed)
        await this.scheduler.schedule(reminder, fireTime(reminder.kickOff, this.leadMinutes, now));
    }).catch((error: unknown) => logger.error(error, "Could not follow the matches' changes"));
  }

  private get model(): Model {
    this.modelInUse ??= ModelImpl.instance();
    return this.modelInUse;
  }

  private get scheduler(): ReminderScheduler {
    this.schedulerInUse ??= new ReminderNotifications();
    return this.schedulerInUse;
  }

  dispose(): void {
    this.cancelMatches?.();
    this.cancelMatches = null;
    this.cancelFiring?.();
    this.cancelFiring = null;
    this.cancelJump();
    super.dispose();
  }

  /** Schedules what the system lost (the simulator after a reload) and cancels what is no longer set. */
  private resume(): void {
    const wanted = this.reminders;
    this.queue(async () => {
      const pending = new Set(await this.scheduler.pendingMatches());
      const set = new Set(wanted.map((reminder) => reminder.matchId));
      for (const matchId of pending) if (!set.has(matchId)) await this.scheduler.cancel(matchId);
      for (const reminder of wanted) {
        if (!pending.has(reminder.matchId)) {
          await this.scheduler.schedule(reminder, fireTime(reminder.kickOff, this.leadMinutes, this.clock.now()));
        }
      }
    }).catch((error: unknown) => logger.error(error, 'Could not take up the reminders'));
  }

  /**
   * Keeps the match subscription open exactly while a reminder is set (no reminder, no listener:
   * the application follows the database as it did before), and a timer for the next to fire.
   */
  private followState(): void {
    if (this.isDisposed) return;
    if (this.reminders.length > 0 && !this.cancelMatches) {
      // A failed delivery keeps the reminders as they are; the data layer has logged it.
      this.cancelMatches = this.model.getMatches().listen(
        (matches) => this.onMatches(matches),
        () => {},
      );
    } else if (this.reminders.length === 0 && this.cancelMatches) {
      this.cancelMatches();
      this.cancelMatches = null;
    }
    this.cancelFiring?.();
    this.cancelFiring = null;
    if (this.reminders.length === 0) return;
    const next = Math.min(...this.reminders.map((reminder) => fireTime(reminder.kickOff, this.leadMinutes, -Infinity)));
    this.cancelFiring = this.clock.at(next, () => this.onFired());
  }

  /** The notifications due now have shown: their reminders leave the list. */
  private onFired(): void {
    this.cancelFiring = null;
    const now = this.clock.now();
    const fired = this.reminders.filter((reminder) => hasFired(reminder, this.leadMinutes, now));
    if (fired.length > 0) {
      this.commit({ reminders: this.without(fired.map((reminder) => reminder.matchId)), timeVersion: this.timeVersion + 1 });
      this.persist();
    } else {
      // Nothing due after all: the timer waits for the next again.
      this.followState();
    }
  }

  /**
   * The one place the state changes: the match subscription and the firing timer follow it, then
   * the views hear of it.
   */
  private commit(change: Partial<ReminderState>): void {
    this.state = { ...this.state, ...change };
    this.followState();
    this.notifyListeners();
  }

  private without(matchIds: readonly string[]): StoredReminder[] {
    return this.reminders.filter((reminder) => !matchIds.includes(reminder.matchId));
  }

  private persist(): void {
    const reminders = this.reminders;
    this.queue(() => this.dao.setReminders(reminders)).catch((error: unknown) =>
      logger.error(error, 'Could not store the reminders'),
    );
  }

  private queue(step: () => Promise<void>): Promise<void> {
    const run = this.work.then(step);
    // A step's failure is its caller's to report; the next step runs all the same.
    this.work = run.catch(() => {});
    return run;
  }
}
