import { appPlatform } from '../platform/os';

import { startupValues } from './StartupValues';

export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

const TELEVISION_FEATURE = 'android.software.leanback_only';

/** The application's own version, compared with the published one. */
export const VersionCode = {
  get versionCode(): number {
    switch (appPlatform()) {
      case 'android':
        return startupValues.androidInfo?.systemFeatures.includes(TELEVISION_FEATURE) ? 1.0 : 5.6;
      case 'ios':
        return 5.6;
      default:
        throw new UnsupportedOperationError('Unsupported platform');
    }
  },
};
