import { logger } from '../core/Logger';
import type { PreferenceStore } from '../platform/preferences/port';
import { preferenceStore } from '../utils/StartupValues';

const FAVOURITES_KEY = 'favouriteChannels';

/** The favourite television channels' ids, in the order they were added. */
export class FavouriteChannelDAO {
  constructor(private readonly store: () => PreferenceStore = preferenceStore) {}

  getFavourites(): string[] {
    const raw = this.store().getString(FAVOURITES_KEY);
    if (!raw) return [];
    try {
      const value: unknown = JSON.parse(raw);
      if (!Array.isArray(value)) return [];
      return [...new Set(value.filter((id): id is string => typeof id === 'string' && id !== ''))];
    } catch {
      logger.warn('The stored favourite channels could not be read; starting with none');
      return [];
    }
  }

  setFavourites(ids: readonly string[]): Promise<void> {
    return this.store().setString(FAVOURITES_KEY, JSON.stringify(ids));
  }
}
