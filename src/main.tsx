import { useCallback, useEffect, useState } from 'react';

import { initializeAds } from './admob/initializeAds';
import { ModelImpl } from './data/model/ModelImpl';
import { FCMService } from './fcm/FCMService';
import { warmCatalogue } from './network/data_agent/warmCatalogue';
import { db, initCloud } from './network/firebaseApp';
import { device } from './platform/device';
import { GestureRoot } from './platform/gestures';
import { AdsHost } from './platform/ads';
import { NotificationHost } from './platform/messaging';
import { appPlatform } from './platform/os';
import { openPreferenceStore } from './platform/preferences';
import { installSimulator } from './platform/webShell';
import { systemUi } from './platform/systemUi';
import { scheduleAfterFirstFrame } from './startup/firstFrame';
import { LaunchView } from './startup/LaunchView';
import { MyApp } from './startup/MyApp';
import { runStartup, type StartupDependencies } from './startup/runStartup';
import { StartupError } from './startup/StartupError';
import { StartupErrorPage } from './startup/StartupErrorPage';
import { RestartWidget } from './utils/RestartWidget';
import { Utils } from './utils/Utils';

installSimulator();

export const startupDependencies: StartupDependencies = {
  initCloud,
  warmUp: () => warmCatalogue(db()),
  backgroundServices: [
    { name: 'Push message set-up', start: () => FCMService.instance().listenForMessages() },
    { name: 'Ads SDK initialisation', start: () => initializeAds() },
  ],
  setStatusBarColor: (value) => systemUi.setStatusBarColor(value),
  platform: appPlatform,
  androidInfo: () => device.androidInfo(),
  model: () => ModelImpl.instance(),
  openPreferenceStore,
  afterFirstFrame: scheduleAfterFirstFrame,
  isVideoFileExist: () => Utils.isVideoFileExist(),
  saveAssetVideoToFile: () => Utils.saveAssetVideoToFile(),
  lockPortrait: () => systemUi.lockOrientation('portrait'),
};

type StartupState = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; error: StartupError };

/**
 * The entry component: runs start-up behind the launch view, then starts the root under the
 * restart facility. A failed step shows what failed, with "Retry" running start-up again.
 */
export function App({ dependencies = startupDependencies }: { dependencies?: StartupDependencies }) {
  const [state, setState] = useState<StartupState>({ kind: 'starting' });

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    runStartup(dependencies).then(
      () => current && setState({ kind: 'ready' }),
      (error: unknown) =>
        current &&
        setState({ kind: 'failed', error: error instanceof StartupError ? error : new StartupError('Start-up failed', error) }),
    );
    return () => {
      current = false;
    };
  }, [dependencies, attempt]);

  const retry = useCallback(() => {
    setState({ kind: 'starting' });
    setAttempt((value) => value + 1);
  }, []);

  return (
    <GestureRoot style={{ flex: 1, backgroundColor: '#000000' }}>
      {state.kind === 'starting' && <LaunchView />}
      {state.kind === 'failed' && <StartupErrorPage error={state.error} onRetry={retry} />}
      {state.kind === 'ready' && (
        <RestartWidget>
          <MyApp model={dependencies.model()} />
        </RestartWidget>
      )}
      <AdsHost />
      <NotificationHost />
    </GestureRoot>
  );
}
