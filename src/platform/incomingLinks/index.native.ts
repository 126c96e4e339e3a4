import { Linking } from 'react-native';

import type { IncomingLinksPort } from './port';

export type { IncomingLinksPort } from './port';

export const incomingLinks: IncomingLinksPort = {
  initialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
