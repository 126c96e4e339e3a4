import { ChangeNotifier } from '../core/ChangeNotifier';
import { logger } from '../core/Logger';
import type { PreferenceStore } from '../platform/preferences/port';
import { preferenceStore } from '../utils/StartupValues';

const KEY = 'pictureInPicture';

/**
 * The drawer's "Picture in picture" switch, off until the user turns it on. It is one value for the
 * whole process (it outlives restarts, as the store does); the switch shows the new value at once
 * and goes back when the store does not take it.
 */
export class PictureInPictureSetting extends ChangeNotifier {
  private value: boolean | null = null;
  private writes = 0;

  constructor(private readonly store: () => PreferenceStore = preferenceStore) {
    super();
  }

  get enabled(): boolean {
    this.value ??= this.store().getBoolean(KEY) === true;
    return this.value;
  }

  /** Resolves true once stored; false (and the earlier value back) when the store refused it. */
  async setEnabled(next: boolean): Promise<boolean> {
    const before = this.enabled;
    if (next === before) return true;
    const write = ++this.writes;
    this.value = next;
    this.notifyListeners();
    try {
      await this.store().setBoolean(KEY, next);
      return true;
    } catch (error) {
      logger.error(error, 'Could not store the picture-in-picture switch');
      // A later tap has the last word.
      if (write === this.writes) {
        this.value = before;
        this.notifyListeners();
      }
      return false;
    }
  }
}

let single: PictureInPictureSetting | null = null;

export function pictureInPictureSetting(): PictureInPictureSetting {
  single ??= new PictureInPictureSetting();
  return single;
}
