import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { LinksPort } from './port';

export type { LinksPort } from './port';

export const links: LinksPort = {
  async openExternal(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openInAppBrowser(url) {
    await WebBrowser.openBrowserAsync(url);
  },
};
