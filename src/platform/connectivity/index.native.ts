import NetInfo from '@react-native-community/netinfo';

import type { ConnectionType, ConnectivityPort } from './port';

export type { ConnectionType, ConnectivityPort } from './port';

export const connectivity: ConnectivityPort = {
  async connectionType() {
    const state = await NetInfo.fetch();
    return state.type as ConnectionType;
  },
};
