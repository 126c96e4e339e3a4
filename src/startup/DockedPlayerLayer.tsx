import { StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '../core/Logger';
import { useNotifier } from '../core/useNotifier';
import type { PlayerHost } from '../player/host/PlayerHost';
import { usePlayerHost } from '../player/host/PlayerHostContext';
import type { PageRequest } from '../utils/NavigationExtension';
import { useScaler } from '../utils/SizeScaler';
import { dockPlacement, MINI_PLAYER_HEIGHT, PAGES_SHOWING_DOCK } from '../view/dock/dockPlacement';

import { laterPages } from './laterPageLoaders';

interface Props {
  navigation: Pick<NavigationContainerRef<ParamListBase>, 'dispatch' | 'getRootState'>;
  /** The page on top of the root stack. */
  routeName: string | undefined;
}

/**
 * The docked player over the pages: at the bottom of the home page above its banner, over every tab
 * and the drawer, and under the chat room's page. Over any other page it plays on out of sight.
 * "Open player" opens the page it came from again on the same session.
 */
export function DockedPlayerLayer(props: Props) {
  const host = usePlayerHost();
  if (!host) return null;
  return <DockedPlayer host={host} {...props} />;
}

function DockedPlayer({ host, navigation, routeName }: Props & { host: PlayerHost }) {
  const docked = useNotifier(host, (h) => h.docked);
  const banner = useNotifier(dockPlacement, (placement) => placement.homeBannerHeight);
  // Elsewhere than above the home page's banner it keeps clear of the bottom's bar.
  const { bottom } = useSafeAreaInsets();
  const { h } = useScaler();
  if (!docked) return null;
  const request = docked.reopen as PageRequest;
  const shown = routeName !== undefined && PAGES_SHOWING_DOCK.has(routeName);
  const { LumivoMiniPlayer } = laterPages();

  const open = () => {
    const { controller } = docked;
    // A live stream left paused comes back playing, at its live edge.
    if (controller.isLiveStream() && !controller.isPlaying() && controller.isVideoInitialized) {
      controller.resumeAtLiveEdge().catch((error: unknown) => debugLog(`The docked stream did not play: ${String(error)}`));
    }
    // Its page still waits below the pages above it: back to it, as Back would go.
    const state = navigation.getRootState() as ReturnType<typeof navigation.getRootState> | undefined;
    const kept = state?.routes.findIndex((route) => route.key === docked.keptPage) ?? -1;
    if (state && kept >= 0) {
      navigation.dispatch(StackActions.pop(state.routes.length - 1 - kept));
      return;
    }
    navigation.dispatch(StackActions.push(request.name, { ...request.params, playerSession: docked.id }));
  };

  return (
    <View
      pointerEvents={shown ? 'box-none' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[styles.layer, { bottom: routeName === 'HomePage' ? banner : bottom }, !shown && styles.outOfSight]}
      testID="docked-player-layer"
    >
      <LumivoMiniPlayer
        controller={docked.controller}
        height={Math.round(h(MINI_PLAYER_HEIGHT))}
        title={'title' in (request.params ?? {}) ? (request.params as { title: string }).title : undefined}
        onOpen={open}
        onClose={() => host.close(docked)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0 },
  // Kept in the page (a picture taken out of it stops), but neither seen nor touched.
  outOfSight: { opacity: 0 },
});
