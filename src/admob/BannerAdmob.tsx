import { useEffect, useState, useSyncExternalStore } from 'react';

import { AdSizes } from '../platform/ads';

import { BannerAdmobSlot } from './BannerAdmobSlot';
import { BannerSlot } from './BannerSlot';

/**
 * A self-contained Ad Manager banner, 320 x 50 or (medium rectangle) 300 x 250. It loads one ad
 * when first built and takes no space until that ad has loaded, nor ever after a failed load.
 */
export function BannerAdmob({ isMediumRectangle = false }: { isMediumRectangle?: boolean }) {
  const [slot] = useState(() => new BannerAdmobSlot());
  const { ad, loaded } = useSyncExternalStore(slot.subscribe, slot.snapshot, slot.snapshot);

  useEffect(() => slot.start(isMediumRectangle ? AdSizes.mediumRectangle : AdSizes.banner), [slot, isMediumRectangle]);

  // Runs after the slot's view is in place, so phones load the banner where it is shown.
  useEffect(() => {
    ad?.load();
  }, [ad]);

  return <BannerSlot ad={ad} loaded={loaded} />;
}
