import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { UpdateVO } from '../data/vos/UpdateVO';
import type { LumivoFullScreenParams } from '../player/views/LumivoFullScreenSession';

/** Every page of the root stack with the arguments it is built from. */
export type RootStackParamList = {
  HomePage: undefined;
  UpdatePage: { update: UpdateVO };
  NoNetworkPage: undefined;
  /** The player's full-screen page, above every page. */
  LumivoFullScreen: LumivoFullScreenParams;
  /** The simulator's player lab (web build only). */
  PlayerLabPage: undefined;
};

export type PageName = keyof RootStackParamList;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
