import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import { AdsHost } from '../platform/ads';
import { GestureRoot } from '../platform/gestures';
import { launchScreen } from '../platform/launchScreen';
import { NotificationHost } from '../platform/messaging';
import { RestartWidget } from '../utils/RestartWidget';

import { LaunchView } from './LaunchView';
import { MyApp } from './MyApp';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { firstStartup } from './firstStartup';
import { runStartup, type StartupDependencies } from './runStartup';
import { startupDependencies } from './startupDependencies';
import { StartupError } from './StartupError';
import { StartupErrorPage } from './StartupErrorPage';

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
    (attempt === 0 ? firstStartup(dependencies) : runStartup(dependencies)).then(
      () => current && setState({ kind: 'ready' }),
      (error: unknown) =>
        current &&
        setState({ kind: 'failed', error: error instanceof StartupError ? error : new StartupError('Start-up failed', error) }),
    );
    return () => {
      current = false;
    };
  }, [dependencies, attempt]);

  // The page's own launch screen stays up until what replaces it is drawn, in the same frame.
  useLayoutEffect(() => {
    if (state.kind !== 'starting') launchScreen.dismiss();
  }, [state.kind]);

  const retry = useCallback(() => {
    setState({ kind: 'starting' });
    setAttempt((value) => value + 1);
  }, []);

  return (
    <GestureRoot style={{ flex: 1, backgroundColor: '#000000' }}>
      {state.kind === 'starting' && !launchScreen.isUp() && <LaunchView />}
      {state.kind === 'failed' && <StartupErrorPage error={state.error} onRetry={retry} />}
      {state.kind === 'ready' && (
        <RestartWidget>
          <RenderErrorBoundary>
            <MyApp model={dependencies.model()} />
          </RenderErrorBoundary>
        </RestartWidget>
      )}
      <AdsHost />
      <NotificationHost />
    </GestureRoot>
  );
}
