import { useEffect, useState, useSyncExternalStore } from 'react';

import type { BannerAdViewProps } from '../port';

import { LibraryBanner } from './LibraryBanner';
import { PhoneBannerAd } from './PhoneBannerAd';

export function PhoneBannerAdView({ ad }: BannerAdViewProps) {
  if (!(ad instanceof PhoneBannerAd)) throw new Error(`${ad} is not a banner of this SDK`);
  return <PlacedBanner key={ad.id} banner={ad} />;
}

function PlacedBanner({ banner }: { banner: PhoneBannerAd }) {
  useSyncExternalStore(banner.subscribe, () => banner.version);
  const [view] = useState(() => banner.newView());
  useEffect(() => banner.attachView(view), [banner, view]);
  return banner.drawsIn(view) ? <LibraryBanner banner={banner} /> : null;
}
