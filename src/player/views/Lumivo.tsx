// The player view: shows one controller's player inside a page, passes the player's visibility to
// the controller, and takes the player to and from the full-screen page on the root navigator. It
// owns nothing: the controller is a session of the player host, which keeps the screen awake, tells
// it the application's life cycle and disposes of it.

import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { debugLog } from '../../core/Logger';
import { device } from '../../platform/device';
import type { LumivoController } from '../controller/LumivoController';
import { errorText } from '../util/errorText';
import type { RootNavigation } from '../../utils/routes';
import { useLatest } from '../util/useLatest';

import { LUMIVO_FULL_SCREEN_ROUTE, type LumivoFullScreenParams } from './fullScreenRoute';
import { LumivoControllerContext } from './LumivoControllerContext';
import { fullScreenSession, LumivoFullScreenSession, openFullScreenSession } from './LumivoFullScreenSession';
import { LumivoPlayerArea } from './LumivoPlayerArea';
import { orientationOf } from './orientations';
import { useRootNavigation } from './useRootNavigation';
import { PlayerVisibilityDetector } from './visibility/PlayerVisibilityDetector';

export interface LumivoProps {
  controller: LumivoController;
  /** The text of the label button in the full-screen top bar. */
  label?: string;
  /** What the label button does. */
  onLabelPress?: () => void;
  onControlsVisibilityChanged?: (visible: boolean) => void;
}

function ignoreFailure(action: string) {
  return (error: unknown) => debugLog(`Player ${action} failed: ${errorText(error)}`);
}

export function Lumivo({ controller, label, onLabelPress, onControlsVisibilityChanged }: LumivoProps) {
  const navigation = useRootNavigation();
  const navigationRef = useLatest<RootNavigation | null>(navigation);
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
    const { systemUi } = controller.services;
    const configuration = controller.configuration;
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
      // Removed with the view: the removal has restored everything.
      if (!mounted.current) return;
      if (session.current === current) session.current = null;
      // Only now the picture comes back to this page: the full-screen page has let go of it.
      setFullScreenShown(false);
      if (controller.isFullScreen) controller.exitFullScreen();
      restoreAfterFullScreen();
    };

    const stopEvents = controller.on('fullScreenChanged', () => {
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
        closePage(current);
        restoreAfterFullScreen();
        session.current = null;
      }
      stopEvents();
    };
  }, [controller, labelRef, navigationRef]);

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
