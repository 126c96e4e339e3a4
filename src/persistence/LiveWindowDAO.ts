import { debugLog } from '../core/Logger';
import type { PreferenceStore } from '../platform/preferences/port';
import { preferenceStore } from '../utils/StartupValues';

const KEY = 'live_window_hours';

/**
 * The Live tab's window in hours as its list last used it (empty text for none), kept so that the
 * next start can read the list ahead without waiting for the update record.
 */
export class LiveWindowDAO {
  private static single: LiveWindowDAO | null = null;

  static instance(): LiveWindowDAO {
    LiveWindowDAO.single ??= new LiveWindowDAO();
    return LiveWindowDAO.single;
  }

  /**
   * The hours, null for no window, undefined when no list has used one on this installation.
   * Start-up's warm-up passes the store it opened for itself, before the application's is open.
   */
  getHours(store: Pick<PreferenceStore, 'getString'> = preferenceStore()): number | null | undefined {
    const raw = store.getString(KEY);
    if (raw === undefined) return undefined;
    const hours = Number(raw);
    return raw !== '' && Number.isFinite(hours) && hours > 0 ? hours : null;
  }

  /** Starts the write when the hours changed; a failed write is logged, never reported as done. */
  setHours(hours: number | null): void {
    if (this.getHours() === hours) return;
    preferenceStore()
      .setString(KEY, hours === null ? '' : String(hours))
      .catch((error: unknown) => debugLog(`Could not store the live window: ${String(error)}`));
  }
}
