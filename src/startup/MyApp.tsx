import { DarkTheme, NavigationContainer, createNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { HolderRegistryProvider } from '../blocs/HolderRegistry';
import { APP_HOLDERS } from '../blocs/holders';
import type { Model } from '../data/model/Model';
import type { UpdateVO } from '../data/vos/UpdateVO';
import { palette } from '../core/palette';
import { ModelContext } from '../data/model/ModelContext';
import { HomePage } from '../pages/HomePage';
import { NoNetworkPage } from '../pages/NoNetworkPage';
import { useLabs, type LabRoutes } from '../labs';
import type { RootStackParamList } from '../utils/routes';
import { LUMIVO_FULL_SCREEN_ROUTE } from '../player/views/fullScreenRoute';
import { UpdatePage } from '../pages/UpdatePage';
import { startupValues } from '../utils/StartupValues';

import { DockedPlayerLayer } from './DockedPlayerLayer';
import { firstFrameDrawn } from './firstFrame';
import { laterPages, preloadLaterPages } from './laterPageLoaders';
import { initialPage, pageAfterUpdateCheck } from './firstPage';
import { PlayerHostRoot } from './PlayerHostRoot';
import { useAppLinks } from './useAppLinks';

// Pages receive records and lists by reference, as their arguments.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

// The simulator's labs are pages of the root stack in the web build only.
type RootPages = RootStackParamList & LabRoutes;

const Stack = createNativeStackNavigator<RootPages>();

// Without metrics to start from, the safe area provider draws nothing until it has measured the
// screen, and the first page would take a second render a frame later. Phones know them at launch;
// a browser has no insets until it says otherwise, and the provider takes up any it measures.
function startingSafeArea(): Metrics {
  const { width, height } = Dimensions.get('window');
  return initialWindowMetrics ?? { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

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
  const [safeArea] = useState(startingSafeArea);
  // Only a newer version changes the page; the home page's own outcome renders nothing again.
  const [update, setUpdate] = useState<UpdateVO | null>(null);
  const [routeName, setRouteName] = useState<string | undefined>(labs.initialPage ?? first.name);

  useEffect(() => {
    // A lab asked for by a setting is not replaced by the update page.
    if (first.name !== 'HomePage' || labs.initialPage) return;
    let current = true;
    void pageAfterUpdateCheck(model).then((page) => current && page.name === 'UpdatePage' && setUpdate(page.update));
    return () => {
      current = false;
    };
  }, [first, model, labs.initialPage]);

  // The home page is visible at once; a newer published version replaces it, as soon as both the
  // record and the navigator are there (whichever comes last makes the switch).
  const showUpdate = useCallback(() => {
    if (update && navigation.isReady()) navigation.reset({ index: 0, routes: [{ name: 'UpdatePage', params: { update } }] });
  }, [navigation, update]);
  useEffect(showUpdate, [showUpdate]);
  const appLinksReady = useAppLinks(navigation, model, routeName);
  const onNavigationReady = useCallback(() => {
    showUpdate();
    appLinksReady();
  }, [showUpdate, appLinksReady]);

  return (
    <ModelContext.Provider value={model}>
      <HolderRegistryProvider entries={APP_HOLDERS}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <PlayerHostRoot>
            <View style={styles.root}>
              <NavigationContainer
                ref={navigation}
                theme={APP_THEME}
                onReady={onNavigationReady}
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
