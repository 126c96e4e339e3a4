import type { ReactNode } from 'react';

import { adsConsentState } from '../blocs/adsConsentState';
import { useNotifier } from '../core/useNotifier';
import { DrawerIconAndTitleView } from '../view/drawer/DrawerIconAndTitleView';

import { changeAdsConsent } from './changeAdsConsent';

/**
 * The drawer's way to change the answer on personal data for ads, where the user's region asks
 * for consent; nothing elsewhere.
 */
export function PrivacyOptionsView({ gap }: { gap: ReactNode }) {
  const required = useNotifier(adsConsentState, (state) => state.privacyOptionsRequired);
  if (!required) return null;
  return (
    <>
      <DrawerIconAndTitleView
        icon={require('../../assets/images/privacy.png')}
        title="Privacy options"
        subtitle="Your choice on personalised ads"
        onTap={() => void changeAdsConsent()}
      />
      {gap}
    </>
  );
}
