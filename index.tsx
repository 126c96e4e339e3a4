import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';

import { LaunchView } from './src/startup/LaunchView';

// The launch view is drawn from the small first bundle; the application follows in its own,
// whose download starts at once. The switch is a plain state change: a suspended component
// would hold the application back behind its fallback for React's reveal throttle.
const application = import('./src/main').then((module) => module.App);

function Root() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let current = true;
    void application.then((component) => current && setApp(() => component));
    return () => {
      current = false;
    };
  }, []);
  return App ? <App /> : <LaunchView />;
}

registerRootComponent(Root);
