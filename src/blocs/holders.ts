import type { HolderEntry } from './HolderRegistry';
import { BannerAdsBloc } from './BannerAdsBloc';
import { DummyTVBloc } from './DummyTVBloc';
import { DrawerBloc } from './DrawerBloc';
import { InterstitialBloc } from './InterstitialBloc';
import { NewsBloc } from './NewsBloc';
import { RewardBloc } from './RewardBloc';
import { YoteThanBloc } from './YoteThanBloc';

/**
 * The application-wide state holders, in the order the root creates them. Each is created on
 * first use except the one marked eager. Order: DrawerBloc, InterstitialBloc (eager), RewardBloc,
 * LiveBloc, HomeBloc, HighlightBloc, YoteThanBloc, BannerAdsBloc, NewsBloc, DummyTVBloc.
 */
export const APP_HOLDERS: readonly HolderEntry[] = [
  { type: DrawerBloc },
  { type: InterstitialBloc, eager: true },
  { type: RewardBloc },
  { type: YoteThanBloc },
  { type: BannerAdsBloc },
  { type: NewsBloc },
  { type: DummyTVBloc },
];
