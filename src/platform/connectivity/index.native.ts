import NetInfo from '@react-native-community/netinfo';

import type { ConnectionType, ConnectivityPort, ConnectivityWatch } from './port';

export type { ConnectionType, ConnectivityPort, ConnectivityWatch } from './port';

export const connectivity: ConnectivityPort & ConnectivityWatch = {
  async connectionType() {
    const state = await NetInfo.fetch();
    return state.type as ConnectionType;
  },
  onChange(listener) {
    return NetInfo.addEventListener((state) => listener(state.type as ConnectionType));
  },
};
