import { ChangeNotifier } from '../core/ChangeNotifier';
import { logger } from '../core/Logger';
import { FavouriteChannelDAO } from '../persistence/FavouriteChannelDAO';

/** The favourite television channels, by id, in the order they were added. */
export class FavouriteChannelsBloc extends ChangeNotifier {
  favourites: readonly string[];

  constructor(private readonly dao: FavouriteChannelDAO = new FavouriteChannelDAO()) {
    super();
    this.favourites = dao.getFavourites();
  }

  isFavourite(channelId: string): boolean {
    return this.favourites.includes(channelId);
  }

  /** Adds the channel at the end of the favourites, or takes it out; the store follows. */
  async toggle(channelId: string): Promise<void> {
    const before = this.favourites;
    this.favourites = before.includes(channelId) ? before.filter((id) => id !== channelId) : [...before, channelId];
    this.notifyListeners();
    try {
      await this.dao.setFavourites(this.favourites);
    } catch (error) {
      // The write failed: the change is not kept, so the screen must not show it either.
      logger.error(error, 'Could not store the favourite channels');
      if (this.favourites.includes(channelId) !== before.includes(channelId)) {
        this.favourites = before;
        this.notifyListeners();
      }
    }
  }
}
