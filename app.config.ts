import type { ConfigContext, ExpoConfig } from 'expo/config';

import skAdNetworkIds from './plugins/skAdNetworkIds.json';

// Identifiers and Firebase settings come from the environment so that one source tree builds the
// demo (Firestore emulator) and the real applications. EXPO_PUBLIC_* values reach the bundle.
const env = process.env;
const firebasePlatformFiles = Boolean(env.VELKORA_ANDROID_GOOGLE_SERVICES_FILE && env.VELKORA_IOS_GOOGLE_SERVICES_FILE);
// Store and TestFlight builds talk to APNs' production service; development builds set "development".
const apsEnvironment = env.VELKORA_APS_ENVIRONMENT === 'development' ? 'development' : 'production';
const NOTIFICATION_ICON = './assets/images/noti_icon.png';

// Fixed links of the build. "{{origin}}" stands for the local runtime's address, as in the demo seed:
// such a link exists only in the simulator, which runs beside that runtime; phones have no such
// address and get no link from it (set VELKORA_CHAT_ROOM_URL for their chat room).
const buildLinks = {
  chatRoom: env.VELKORA_CHAT_ROOM_URL ?? '{{origin}}/media/web/chat.html',
  facebook: env.VELKORA_FACEBOOK_URL ?? 'https://www.facebook.com/velkorapro',
  messenger: env.VELKORA_MESSENGER_URL ?? 'https://m.me/velkorapro',
  instagram: env.VELKORA_INSTAGRAM_URL ?? 'https://www.instagram.com/velkorapro',
  twitter: env.VELKORA_TWITTER_URL ?? 'https://twitter.com/velkorapro',
  privacyPolicy: env.VELKORA_PRIVACY_POLICY_URL ?? 'https://velkorapro.github.io/privacy-policy',
  googlePlay:
    env.VELKORA_GOOGLE_PLAY_URL ??
    `https://play.google.com/store/apps/details?id=${env.VELKORA_ANDROID_PACKAGE ?? 'com.velkora.pro'}`,
  appStore: env.VELKORA_APP_STORE_URL ?? 'https://apps.apple.com/app/velkora-pro/id0000000000',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velkora Pro',
  slug: 'velkora-pro',
  version: '5.6.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  icon: './assets/images/icon.png',
  scheme: 'velkorapro',
  ios: {
    bundleIdentifier: env.VELKORA_IOS_BUNDLE_ID ?? 'com.velkora.pro',
    buildNumber: '56',
    supportsTablet: true,
    // iPadOS honours orientation locks (portrait pages, the landscape full-screen player) only in
    // an app that takes the whole screen: no Split View or Slide Over. The iPad starts upright as
    // the phone does; the locks turn it from there.
    requireFullScreen: true,
    googleServicesFile: env.VELKORA_IOS_GOOGLE_SERVICES_FILE,
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
    },
    // Push needs the entitlement in every build that may receive messages, with or without the
    // Firebase files at hand (the App ID's push capability follows it when EAS manages signing).
    entitlements: { 'aps-environment': apsEnvironment },
  },
  android: {
    package: env.VELKORA_ANDROID_PACKAGE ?? 'com.velkora.pro',
    versionCode: 56,
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#004FAC' },
    googleServicesFile: env.VELKORA_ANDROID_GOOGLE_SERVICES_FILE,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      // Match reminders ring at their minute; without the user's alarm access they fall back to
      // inexact alarms. USE_EXACT_ALARM is for alarm-clock and calendar apps only.
      'android.permission.SCHEDULE_EXACT_ALARM',
      // Notifee schedules the reminders again after the phone restarts.
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // The template asks for these; the application never draws over other apps nor reads shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { favicon: './assets/images/favicon.png', bundler: 'metro', output: 'single', name: 'Velkora Pro' },
  plugins: [
    'expo-asset',
    'expo-screen-orientation',
    'expo-web-browser',
    // React Native Firebase takes the Firebase Apple SDK from Swift packages, which link only into
    // dynamic frameworks: its pods refuse to install with static ones.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ['./plugins/withNotificationIcon', { icon: NOTIFICATION_ICON }],
    // Plain-http streams, images and web pages from the database; the app's own services stay on https.
    './plugins/withContentCleartext',
    // Android's app backup keeps the sign-in (AUTH_STORE_ID of src/platform/auth/authStore.ts) and
    // the settings (src/platform/preferences), and nothing else, so a reinstall keeps the user.
    ['./plugins/withBackupRules', { stores: ['velkora.auth', 'velkora.preferences'] }],
    // Picture-in-picture (the drawer's switch): Android's main activity must support it, and iOS
    // keeps a picture-in-picture window and its sound only with the audio background mode.
    ['react-native-video', { enableAndroidPictureInPicture: true, enableBackgroundAudio: true }],
    // Without real AdMob application ids the SDK runs with Google's sample application ids.
    // Ad requests carry no targeting and the application never asks for tracking, so there is no
    // user-tracking text (userTrackingUsageDescription) and no App Tracking Transparency prompt.
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env.VELKORA_ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: env.VELKORA_ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
        skAdNetworkItems: skAdNetworkIds,
        // The SDK measures nothing before it is initialised, which waits for the user's consent
        // (GADDelayAppMeasurementInit on iOS, DELAY_APP_MEASUREMENT_INIT on Android).
        delayAppMeasurementInit: true,
      },
    ],
    // Push messages need the Firebase project's platform files; without them the phone builds
    // still work, with push messages off. Messages the system draws itself use the same small
    // icon as the local notifications (the drawable withNotificationIcon writes).
    ...(firebasePlatformFiles
      ? [
          '@react-native-firebase/app',
          ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON } }] as [string, unknown],
        ]
      : []),
  ],
  extra: {
    firestoreEmulator: env.EXPO_PUBLIC_FIRESTORE_EMULATOR ?? null,
    buildLinks,
  },
});
