import type { ConfigContext, ExpoConfig } from 'expo/config';

// Identifiers and Firebase settings come from the environment so that one source tree builds the
// demo (Firestore emulator) and the real applications. EXPO_PUBLIC_* values reach the bundle.
const env = process.env;
const firebasePlatformFiles = Boolean(env.VELKORA_ANDROID_GOOGLE_SERVICES_FILE && env.VELKORA_IOS_GOOGLE_SERVICES_FILE);

// Fixed links of the build. "{{origin}}" stands for the local runtime's address, as in the demo seed.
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
    googleServicesFile: env.VELKORA_IOS_GOOGLE_SERVICES_FILE,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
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
    ],
  },
  web: { favicon: './assets/images/favicon.png', bundler: 'metro', output: 'single', name: 'Velkora Pro' },
  plugins: [
    'expo-asset',
    'expo-screen-orientation',
    'expo-web-browser',
    ['./plugins/withNotificationIcon', { icon: './assets/images/noti_icon.png' }],
    // Without real AdMob application ids the SDK runs with Google's sample application ids.
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env.VELKORA_ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: env.VELKORA_ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    // Push messages need the Firebase project's platform files; without them the phone builds
    // still work, with push messages off.
    ...(firebasePlatformFiles ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    firestoreEmulator: env.EXPO_PUBLIC_FIRESTORE_EMULATOR ?? null,
    buildLinks,
  },
});
