// A root stack like the application's: a first page, a page that shows the player, and the
// full-screen route above them.

import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RefObject } from 'react';
import { Text } from 'react-native';

import type { LumivoController } from '../controller/LumivoController';
import { Lumivo } from '../views/Lumivo';
import { LumivoFullScreenPage } from '../views/LumivoFullScreenPage';
import { LUMIVO_FULL_SCREEN_ROUTE } from '../views/fullScreenRoute';

const Stack = createNativeStackNavigator();

interface Props {
  controller: LumivoController;
  label?: string;
  onLabelPress?: () => void;
  navigation?: RefObject<NavigationContainerRef<ParamListBase> | null>;
}

export function PlayerTestApp({ controller, label, onLabelPress, navigation }: Props) {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Player" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">{() => <Text>First page</Text>}</Stack.Screen>
        <Stack.Screen name="Player">
          {() => <Lumivo controller={controller} label={label} onLabelPress={onLabelPress} />}
        </Stack.Screen>
        <Stack.Screen name={LUMIVO_FULL_SCREEN_ROUTE} component={LumivoFullScreenPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
