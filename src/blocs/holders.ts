import type { HolderEntry } from './HolderRegistry';
import { BannerAdsBloc } from './BannerAdsBloc';
import { HighlightBloc } from './HighlightBloc';
import { HomeBloc } from './HomeBloc';
import { InterstitialBloc } from './InterstitialBloc';
import { LiveBloc } from './LiveBloc';
import { RewardBloc } from './RewardBloc';

/**
 * The application-wide state holders, in the order the root creates them. Each is created on
 * first use except the one marked eager. Order: DrawerBloc, InterstitialBloc (eager), RewardBloc,
 * LiveBloc, HomeBloc, HighlightBloc, YoteThanBloc, BannerAdsBloc, NewsBloc, DummyTVBloc.
 */
export const APP_HOLDERS: readonly HolderEntry[] = [
  { type: InterstitialBloc, eager: true },
  { type: RewardBloc },
  { type: LiveBloc },
  { type: HomeBloc },
  { type: HighlightBloc },
  { type: BannerAdsBloc },
];
