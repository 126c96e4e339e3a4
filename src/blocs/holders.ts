import type { HolderEntry } from './HolderRegistry';
import { BannerAdsBloc } from './BannerAdsBloc';
import { DrawerBloc } from './DrawerBloc';
import { DummyTVBloc } from './DummyTVBloc';
import { FavouriteChannelsBloc } from './FavouriteChannelsBloc';
import { HighlightBloc } from './HighlightBloc';
import { HomeBloc } from './HomeBloc';
import { InterstitialBloc } from './InterstitialBloc';
import { LiveBloc } from './LiveBloc';
import { NewsBloc } from './NewsBloc';
import { ReminderBloc } from './reminders/ReminderBloc';
import { RewardBloc } from './RewardBloc';
import { YoteThanBloc } from './YoteThanBloc';

/**
 * The application-wide state holders, in the order the root creates them. Each is created on
 * first use except the one marked eager.
 */
export const APP_HOLDERS: readonly HolderEntry[] = [
  { type: DrawerBloc },
  { type: InterstitialBloc, eager: true },
  { type: RewardBloc },
  // The reward flow adds points through it; the matches are the Live tab's to read.
  { type: LiveBloc, create: () => new LiveBloc(undefined, { followAtOnce: false }) },
  { type: HomeBloc },
  { type: HighlightBloc },
  { type: YoteThanBloc },
  { type: BannerAdsBloc },
  { type: NewsBloc },
  { type: DummyTVBloc },
  { type: ReminderBloc },
  { type: FavouriteChannelsBloc },
];
