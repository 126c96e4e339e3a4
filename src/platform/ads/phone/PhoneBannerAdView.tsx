import { useEffect, useState, useSyncExternalStore } from 'react';

import type { BannerAdViewProps } from '../port';

import { LibraryBanner } from './LibraryBanner';
import { PhoneBannerAd } from './PhoneBannerAd';

export function PhoneBannerAdView({ ad }: BannerAdViewProps) {
  if (!(ad instanceof PhoneBannerAd)) throw new Error(`${ad} is not a banner of this SDK`);
  return <PlacedBanner banner={ad} />;
}

function PlacedBanner({ banner }: { banner: PhoneBannerAd }) {
  useSyncExternalStore(banner.subscribe, () => banner.version);
  const [view, setView] = useState<number | null>(null);
  useEffect(() => {
    const { view: placed, detach } = banner.attachView();
    setView(placed);
    return detach;
  }, [banner]);
  return view !== null && banner.drawsIn(view) ? <LibraryBanner banner={banner} /> : null;
}
