import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { UpdateVO } from '../data/vos/UpdateVO';

/** Every page of the root stack with the arguments it is built from. */
export type RootStackParamList = {
  HomePage: undefined;
  UpdatePage: { update: UpdateVO };
  NoNetworkPage: undefined;
};

export type PageName = keyof RootStackParamList;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
