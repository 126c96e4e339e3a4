// The full-screen page, a route of the root navigator above every page: the same controller's
// player, centred on black.

import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';

import { LumivoControllerContext } from './LumivoControllerContext';
import { fullScreenSession, type LumivoFullScreenParams, type LumivoFullScreenSession } from './LumivoFullScreenSession';
import { LumivoPlayerArea } from './LumivoPlayerArea';
import { PlayerVisibilityDetector } from './visibility/PlayerVisibilityDetector';

export function LumivoFullScreenPage() {
  const route = useRoute<RouteProp<{ LumivoFullScreen: LumivoFullScreenParams }, 'LumivoFullScreen'>>();
  const navigation = useNavigation();
  const session = fullScreenSession(route.params?.sessionId);

  useEffect(() => {
    // A page restored without its player (its view is gone) has nothing to show.
    if (!session) {
      if (navigation.canGoBack()) navigation.goBack();
      return undefined;
    }
    session.attach(route.key);
    return () => session.markClosed();
  }, [session, route.key, navigation]);

  if (!session) return <View style={styles.page} />;
  return <FullScreenPlayer session={session} />;
}

function FullScreenPlayer({ session }: { session: LumivoFullScreenSession }) {
  const label = useNotifier(session, (s) => s.label);
  const { controller } = session;
  return (
    <View style={styles.page} testID="lumivo-full-screen-page">
      <LumivoControllerContext.Provider value={controller}>
        <PlayerVisibilityDetector controller={controller} slot="fullScreen">
          <LumivoPlayerArea controller={controller} label={label} onLabelPress={() => session.onLabelPress?.()} />
        </PlayerVisibilityDetector>
      </LumivoControllerContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black, justifyContent: 'center', alignItems: 'center' },
});
