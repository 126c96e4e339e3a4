import { createMMKV } from 'react-native-mmkv';

import type { PreferenceStore } from './port';

export type { PreferenceStore } from './port';

export async function openPreferenceStore(): Promise<PreferenceStore> {
  const mmkv = createMMKV({ id: 'velkora.preferences' });
  return {
    getString: (key) => mmkv.getString(key),
    getBoolean: (key) => mmkv.getBoolean(key),
    // MMKV writes synchronously; the promise keeps the port's asynchronous contract.
    setString: async (key, value) => mmkv.set(key, value),
    setBoolean: async (key, value) => mmkv.set(key, value),
  };
}
