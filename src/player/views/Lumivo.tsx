// The player view: shows one controller's player inside a page, passes the application's life
// cycle and the player's visibility to the controller, and takes the player to and from the
// full-screen page on the root navigator.

import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { debugLog } from '../../core/Logger';
import { device } from '../../platform/device';
import { lifecycleStateOf } from '../controller/AppLifecycleState';
import type { LumivoController } from '../controller/LumivoController';
import { usePlayerHost } from '../host/PlayerHostContext';
import { errorText } from '../util/errorText';
import { useLatest } from '../util/useLatest';

import { LumivoControllerContext } from './LumivoControllerContext';
import {
  fullScreenSession,
  LUMIVO_FULL_SCREEN_ROUTE,
  LumivoFullScreenSession,
  openFullScreenSession,
  type LumivoFullScreenParams,
} from './LumivoFullScreenSession';
import { LumivoPlayerArea } from './LumivoPlayerArea';
import { orientationOf } from './orientations';
import { useRootNavigation, type RootNavigation } from './useRootNavigation';
import { PlayerVisibilityDetector } from './visibility/PlayerVisibilityDetector';

export interface LumivoProps {
  controller: LumivoController;
  /** The text of the label button in the full-screen top bar. */
  label?: string;
  /** What the label button does. */
  onLabelPress?: () => void;
  onControlsVisibilityChanged?: (visible: boolean) => void;
}

// Views that show each controller. A controller is disposed when the last view showing it has gone
// and none took it over in the same turn (a remount, as development builds do, keeps it alive).
const viewsShowing = new WeakMap<LumivoController, number>();

function holdController(controller: LumivoController): void {
  viewsShowing.set(controller, (viewsShowing.get(controller) ?? 0) + 1);
}

function releaseWhenUnused(controller: LumivoController): void {
  viewsShowing.set(controller, (viewsShowing.get(controller) ?? 1) - 1);
  setTimeout(() => {
    if ((viewsShowing.get(controller) ?? 0) <= 0) void controller.dispose();
  }, 0);
}

function ignoreFailure(action: string) {
  return (error: unknown) => debugLog(`Player ${action} failed: ${errorText(error)}`);
}

export function Lumivo({ controller, label, onLabelPress, onControlsVisibilityChanged }: LumivoProps) {
  const navigation = useRootNavigation();
  const navigationRef = useLatest<RootNavigation | null>(navigation);
  const host = usePlayerHost();
  const session = useRef<LumivoFullScreenSession | null>(null);
  const [fullScreenShown, setFullScreenShown] = useState(false);
  const mounted = useRef(false);
  const labelRef = useLatest({ label, onLabelPress });
  useEffect(() => {
    // The full-screen page reads the label and action of the latest build.
    session.current?.setLabel(label, onLabelPress);
  });

  useEffect(() => {
    mounted.current = true;
    // A session of the host outlives this view: the host keeps the screen awake, tells it the life
    // cycle and closes it. A controller handed over without a host is this view's to look after.
    const hosted = host?.sessionOf(controller) ?? null;
    if (!hosted) holdController(controller);
    const { systemUi } = controller.services;
    const configuration = controller.configuration;
    const setKeepAwake = (awake: boolean) => {
      if (!hosted) systemUi.setKeepAwake(awake);
    };
    setKeepAwake(true);
    const lifecycle = hosted
      ? null
      : AppState.addEventListener('change', (state) => controller.setAppLifecycleState(lifecycleStateOf(state)));
    controller.setupTranslations(device.locale());

    const restoreAfterFullScreen = () => {
      systemUi.setImmersive(false).catch(ignoreFailure('system bars'));
      systemUi
        .lockOrientation(orientationOf(configuration.deviceOrientationsAfterFullScreen))
        .catch(ignoreFailure('orientation'));
    };

    const closePage = (current: LumivoFullScreenSession) => {
      const root = navigationRef.current;
      const state = root?.getState();
      if (!root || !state || current.isClosed) return;
      const route = state.routes.find(
        (r) => fullScreenSession((r.params as Partial<LumivoFullScreenParams> | undefined)?.sessionId) === current,
      );
      if (route) root.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    };

    const pushFullScreen = async () => {
      const root = navigationRef.current;
      if (!root) {
        debugLog('The full-screen player needs the root navigator');
        controller.exitFullScreen();
        return;
      }
      const current = new LumivoFullScreenSession(controller, labelRef.current.label, labelRef.current.onLabelPress);
      session.current = current;
      setFullScreenShown(true);
      controller.postEvent('openFullscreen');
      systemUi.setImmersive(true).catch(ignoreFailure('immersive mode'));
      systemUi.lockOrientation(orientationOf(configuration.deviceOrientationsOnFullScreen)).catch(ignoreFailure('orientation'));
      const params: LumivoFullScreenParams = { sessionId: openFullScreenSession(current) };
      root.dispatch(StackActions.push(LUMIVO_FULL_SCREEN_ROUTE, params));
      await current.closed;
      // Removed with the view: the removal has restored everything, the screen may sleep.
      if (!mounted.current) return;
      if (session.current === current) session.current = null;
      // Only now the picture comes back to this page: the full-screen page has let go of it.
      setFullScreenShown(false);
      if (controller.isFullScreen) controller.exitFullScreen();
      setKeepAwake(true);
      restoreAfterFullScreen();
    };

    const stopEvents = controller.controllerEventStream.listen((event) => {
      if (event !== 'openFullscreen' && event !== 'hideFullscreen') return;
      if (controller.isFullScreen && !session.current) {
        void pushFullScreen();
      } else if (session.current && !controller.isFullScreen) {
        const current = session.current;
        session.current = null;
        closePage(current);
        // Restored now as well: the view may go before the page has gone (its session docked).
        restoreAfterFullScreen();
        controller.postEvent('hideFullscreen');
      }
    });

    // The full screen asked for before this view existed.
    if (controller.isFullScreen) void pushFullScreen();

    return () => {
      mounted.current = false;
      const current = session.current;
      if (current) {
        setKeepAwake(false);
        closePage(current);
        restoreAfterFullScreen();
        session.current = null;
      }
      lifecycle?.remove();
      stopEvents();
      if (!hosted) releaseWhenUnused(controller);
    };
  }, [controller, labelRef, navigationRef, host]);

  return (
    <LumivoControllerContext.Provider value={controller}>
      <PlayerVisibilityDetector controller={controller} slot="inline">
        <LumivoPlayerArea
          controller={controller}
          label={label}
          onLabelPress={onLabelPress}
          onControlsVisibilityChanged={onControlsVisibilityChanged}
          showPlayer={!fullScreenShown}
        />
      </PlayerVisibilityDetector>
    </LumivoControllerContext.Provider>
  );
}
