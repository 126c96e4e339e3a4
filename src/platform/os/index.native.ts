import { Platform } from 'react-native';

import type { AppPlatform } from './port';

export type { AppPlatform } from './port';

export function appPlatform(): AppPlatform {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';
}
