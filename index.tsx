import { registerRootComponent } from 'expo';
import { lazy, Suspense } from 'react';

import { LaunchView } from './src/startup/LaunchView';

// The launch view is drawn from the small first bundle; the application follows in its own.
const App = lazy(() => import('./src/main').then((module) => ({ default: module.App })));

function Root() {
  return (
    <Suspense fallback={<LaunchView />}>
      <App />
    </Suspense>
  );
}

registerRootComponent(Root);
