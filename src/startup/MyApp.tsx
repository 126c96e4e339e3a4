import { DarkTheme, NavigationContainer, createNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HolderRegistryProvider } from '../blocs/HolderRegistry';
import { APP_HOLDERS } from '../blocs/holders';
import type { Model } from '../data/model/Model';
import { palette } from '../core/palette';
import { ModelContext } from '../data/model/ModelContext';
import { HomePage } from '../pages/HomePage';
import { NoNetworkPage } from '../pages/NoNetworkPage';
import { useLabs, type LabRoutes } from '../labs';
import type { RootStackParamList } from '../utils/routes';
import { LUMIVO_FULL_SCREEN_ROUTE } from '../player/views/LumivoFullScreenSession';
import { UpdatePage } from '../pages/UpdatePage';
import { startupValues } from '../utils/StartupValues';

import { DockedPlayerLayer } from './DockedPlayerLayer';
import { firstFrameDrawn } from './firstFrame';
import { laterPages, preloadLaterPages } from './laterPageLoaders';
import { initialPage, pageAfterUpdateCheck, type FirstPage } from './firstPage';
import { PlayerHostRoot } from './PlayerHostRoot';

// Pages receive records and lists by reference, as their arguments.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

// The simulator's labs are pages of the root stack in the web build only.
type RootPages = RootStackParamList & LabRoutes;

const Stack = createNativeStackNavigator<RootPages>();

export const APP_THEME: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, primary: palette.white, background: palette.black, card: palette.black },
};

/** The application root: its state holders, its navigator and the choice of the first page. */
export function MyApp({ model }: { model: Model }) {
  const [navigation] = useState(() => createNavigationContainerRef<RootPages>());
  const [first] = useState(() => initialPage(startupValues.isNetWork));

  useEffect(() => {
    firstFrameDrawn();
    return preloadLaterPages();
  }, []);

  const labs = useLabs(navigation, first.name);
  const [ready, setReady] = useState(false);
  const [routeName, setRouteName] = useState<string | undefined>(labs.initialPage ?? first.name);
  const [replacement, setReplacement] = useState<FirstPage | null>(null);

  useEffect(() => {
    // A lab asked for by a setting is not replaced by the update page.
    if (first.name !== 'HomePage' || labs.initialPage) return;
    let current = true;
    void pageAfterUpdateCheck(model).then((page) => current && setReplacement(page));
    return () => {
      current = false;
    };
  }, [first, model, labs.initialPage]);

  // The home page is visible at once; a newer published version replaces it.
  useEffect(() => {
    if (ready && replacement?.name === 'UpdatePage') {
      navigation.reset({ index: 0, routes: [{ name: 'UpdatePage', params: { update: replacement.update } }] });
    }
  }, [navigation, ready, replacement]);

  return (
    <ModelContext.Provider value={model}>
      <HolderRegistryProvider entries={APP_HOLDERS}>
        <SafeAreaProvider>
          <PlayerHostRoot>
            <View style={styles.root}>
              <NavigationContainer
                ref={navigation}
                theme={APP_THEME}
                onReady={() => setReady(true)}
                onStateChange={() => setRouteName(navigation.getCurrentRoute()?.name)}
                documentTitle={{ formatter: () => 'Velkora Pro' }}
              >
                <Stack.Navigator
                  initialRouteName={labs.initialPage ?? first.name}
                  screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.black } }}
                >
                  <Stack.Screen name="HomePage" component={HomePage} />
                  <Stack.Screen name="UpdatePage" component={UpdatePage} />
                  <Stack.Screen name="NoNetworkPage" component={NoNetworkPage} />
                  <Stack.Screen name="NewsPage" getComponent={() => laterPages().NewsPage} />
                  <Stack.Screen name="RankingPage" getComponent={() => laterPages().RankingPage} />
                  <Stack.Screen name="DetailPage" getComponent={() => laterPages().DetailPage} />
                  <Stack.Screen name="DetailPageFile" getComponent={() => laterPages().DetailPageFile} />
                  <Stack.Screen name="DetailYoteThanPage" getComponent={() => laterPages().DetailYoteThanPage} />
                  <Stack.Screen name="WebViewPage" getComponent={() => laterPages().WebViewPage} />
                  <Stack.Screen
                    name={LUMIVO_FULL_SCREEN_ROUTE}
                    getComponent={() => laterPages().LumivoFullScreenPage}
                    options={{ animation: 'none' }}
                  />
                  {labs.screens.map((lab) => (
                    <Stack.Screen key={lab.name} name={lab.name} getComponent={lab.getComponent} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <DockedPlayerLayer navigation={navigation} routeName={routeName} />
            </View>
          </PlayerHostRoot>
        </SafeAreaProvider>
      </HolderRegistryProvider>
    </ModelContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
