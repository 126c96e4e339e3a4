import { StyleSheet, View } from 'react-native';

import { PrivacyOptionsView } from '../../admob/PrivacyOptionsView';
import { logger } from '../../core/Logger';
import { appPlatform } from '../../platform/os';
import { launchURL } from '../../utils/LaunchUrlExtension';
import { useScaler } from '../../utils/SizeScaler';

import { DrawerIconAndTitleView } from './DrawerIconAndTitleView';
import { DrawerSocialLogo } from './DrawerSocialLogo';
import { buildLinks } from '../../utils/BuildLinks';
import { versionText } from './versionText';

function open(url: string): void {
  launchURL(url).catch((error: unknown) => logger.warn(error));
}

/** The store page of this platform; none where the application has no store. */
function storePage(): string | null {
  switch (appPlatform()) {
    case 'android':
      return buildLinks.googlePlay;
    case 'ios':
      return buildLinks.appStore;
    default:
      return null;
  }
}

/** The drawer's links: contact, privacy policy, store review, version, and three social logos. */
export function SocialButtonCollectionView() {
  const { h, w } = useScaler();
  const links = buildLinks;
  const gap = <View style={{ height: h(16) }} />;
  const rateUs = () => {
    const page = storePage();
    if (page) open(page);
  };
  return (
    <View style={[styles.column, { paddingLeft: w(16) }]}>
      <DrawerIconAndTitleView
        icon={require('../../../assets/images/messenger.png')}
        title="Message"
        subtitle="Contact us for assistant"
        onTap={() => open(links.messenger)}
      />
      {gap}
      <DrawerIconAndTitleView
        icon={require('../../../assets/images/privacy.png')}
        title="Privacy Policy"
        subtitle="App Terms & Policies"
        onTap={() => open(links.privacyPolicy)}
      />
      {gap}
      <PrivacyOptionsView gap={gap} />
      <DrawerIconAndTitleView
        icon={require('../../../assets/images/review.png')}
        title="Rate Us"
        subtitle="Leave a review on Store"
        onTap={rateUs}
      />
      {gap}
      <DrawerIconAndTitleView
        icon={require('../../../assets/images/about.png')}
        title="Version"
        subtitle={versionText()}
        onTap={() => {}}
      />
      {gap}
      <View style={styles.logos}>
        <DrawerSocialLogo
          label="Facebook"
          icon={require('../../../assets/images/facebook.png')}
          onTap={() => open(links.facebook)}
        />
        <View style={{ width: w(16) }} />
        <DrawerSocialLogo
          label="Instagram"
          icon={require('../../../assets/images/instagram.png')}
          onTap={() => open(links.instagram)}
        />
        <View style={{ width: w(16) }} />
        <DrawerSocialLogo
          label="Twitter"
          icon={require('../../../assets/images/twitter.png')}
          onTap={() => open(links.twitter)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  logos: { flexDirection: 'row' },
});
