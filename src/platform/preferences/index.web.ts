import { logger } from '../../core/Logger';

import { MemoryPreferenceStore } from './memory';
import type { PreferenceStore } from './port';

export type { PreferenceStore } from './port';

const STORAGE_KEY = 'velkora.preferences';

/** The simulator keeps preferences in localStorage, as one JSON object. */
class LocalStoragePreferenceStore extends MemoryPreferenceStore {
  constructor() {
    super();
    try {
      const stored = JSON.parse(window.localStorage.getItem(STORAGE_KEY) ?? '{}') as Record<string, unknown>;
      for (const [key, value] of Object.entries(stored)) {
        if (typeof value === 'string' || typeof value === 'boolean') this.values.set(key, value);
      }
    } catch (error) {
      // A damaged entry starts the store empty rather than failing start-up.
      logger.warn(error, 'The stored preferences could not be read; starting with none');
    }
  }

  protected persist(): void {
    window.localStorage.setItem(STORAGE_KEY, JSON.stringify(Object.fromEntries(this.values)));
  }
}

export async function openPreferenceStore(): Promise<PreferenceStore> {
  return new LocalStoragePreferenceStore();
}
