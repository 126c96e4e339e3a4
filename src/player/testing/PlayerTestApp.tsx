// A root stack like the application's, under a player host: a first page, a page that shows the
// player (its controller opened as a session of the host while the page is on screen), and the
// full-screen route above them.

import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type RefObject } from 'react';
import { Text } from 'react-native';

import type { LumivoController } from '../controller/LumivoController';
import { PlayerHost } from '../host/PlayerHost';
import { PlayerHostProvider, usePlayerHost } from '../host/PlayerHostContext';
import { useHostSession } from '../host/useHostSession';
import { Lumivo } from '../views/Lumivo';
import { LumivoFullScreenPage } from '../views/LumivoFullScreenPage';
import { LUMIVO_FULL_SCREEN_ROUTE } from '../views/fullScreenRoute';

const Stack = createNativeStackNavigator();

interface Props {
  controller: LumivoController;
  label?: string;
  onLabelPress?: () => void;
  navigation?: RefObject<NavigationContainerRef<ParamListBase> | null>;
  /** The host; by default one that keeps the screen awake through the controller's services. */
  host?: PlayerHost;
}

export function PlayerTestApp({ controller, label, onLabelPress, navigation, host: given }: Props) {
  const [host] = useState(
    () => given ?? new PlayerHost({ setKeepAwake: (awake) => controller.services.systemUi.setKeepAwake(awake) }),
  );
  return (
    <PlayerHostProvider host={host}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Player" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">{() => <Text>First page</Text>}</Stack.Screen>
          <Stack.Screen name="Player">
            {() => <PlayerPage controller={controller} label={label} onLabelPress={onLabelPress} />}
          </Stack.Screen>
          <Stack.Screen name={LUMIVO_FULL_SCREEN_ROUTE} component={LumivoFullScreenPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </PlayerHostProvider>
  );
}

function PlayerPage({ controller, label, onLabelPress }: Pick<Props, 'controller' | 'label' | 'onLabelPress'>) {
  const session = useHostSession(usePlayerHost(), undefined, () => ({ controller }), null);
  return session ? <Lumivo controller={session.controller} label={label} onLabelPress={onLabelPress} /> : null;
}
