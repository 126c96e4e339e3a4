import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isOpenableLink, isWebAddress } from './openable';
import type { LinksPort } from './port';

export type { LinksPort } from './port';

export const links: LinksPort = {
  async openExternal(url) {
    if (!isOpenableLink(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No application takes it: the caller's "Could not launch" says so.
      return false;
    }
  },
  async openInAppBrowser(url) {
    if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
    await WebBrowser.openBrowserAsync(url);
  },
};
