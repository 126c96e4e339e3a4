import { logger } from '../core/Logger';
import { preferenceStore } from '../utils/StartupValues';

export type FlagKey = 'full' | 'ratio';

/** Boolean switches kept in the preference store. */
export class FlagDAO {
  private static single: FlagDAO | null = null;

  static instance(): FlagDAO {
    FlagDAO.single ??= new FlagDAO();
    return FlagDAO.single;
  }

  getFlagValue(key: FlagKey): boolean | undefined {
    return preferenceStore().getBoolean(key);
  }

  /** Starts the write and returns at once; a failed write is logged, never reported as done. */
  setFlagValue(key: FlagKey, value: boolean): void {
    preferenceStore()
      .setBoolean(key, value)
      .catch((error: unknown) => logger.error(error, `Could not store ${key}`));
  }
}
