// The application started as a phone starts it: `index.tsx` evaluated, and the root it registers
// through Expo's registerRootComponent (React Native's AppRegistry) rendered.
import { render, screen } from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

/**
 * Everything start-up and its pages evaluate, loaded once in a registry of its own and dropped:
 * a cold transform cache then costs its minutes here, before start-up's clock runs, and the
 * application evaluates its modules afresh, in its own order, when it runs. What those modules
 * install on the global object (polyfills, Expo's fetch) is put back as it was.
 */
function warmTransformCache(): void {
  const global = globalThis as Record<PropertyKey, unknown>;
  const before = new Map(Reflect.ownKeys(global).map((key) => [key, Object.getOwnPropertyDescriptor(global, key)!]));
  try {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('../../index');
      require('../../src/main');
      require('../../src/startup/App');
      require('../../src/startup/laterPages');
      require('../../src/view/tabs/MainTabAndTabBarView');
      require('../../src/view/drawer/DrawerView');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  } finally {
    for (const key of Reflect.ownKeys(global)) {
      const was = before.get(key);
      if (!was) delete global[key];
      else if (!sameDescriptor(was, Object.getOwnPropertyDescriptor(global, key)!)) Object.defineProperty(global, key, was);
    }
  }
}

function sameDescriptor(a: PropertyDescriptor, b: PropertyDescriptor): boolean {
  return a.value === b.value && a.get === b.get && a.set === b.set;
}

/** The component `index.tsx` registers, which AppRegistry would run on a phone. */
function registeredRoot(): ComponentType<Record<string, unknown>> {
  let provider: (() => ComponentType<Record<string, unknown>>) | null = null;
  const original = AppRegistry.registerComponent;
  AppRegistry.registerComponent = (appKey, componentProvider, section) => {
    if (appKey === 'main') provider = componentProvider as typeof provider;
    return original.call(AppRegistry, appKey, componentProvider, section);
  };
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../index');
  } finally {
    AppRegistry.registerComponent = original;
  }
  if (!provider) throw new Error('index.tsx registered no root component');
  return (provider as () => ComponentType<Record<string, unknown>>)();
}

export function launchApplication(): void {
  warmTransformCache();
  const Root = registeredRoot();
  // React Native Firebase adds `isHeadless` to the root's launch properties on iOS.
  const launchProps = Platform.OS === 'ios' ? { isHeadless: false } : {};
  render(<Root {...launchProps} />);
}

/** Whether the root still draws anything (an error no boundary caught unmounts it). */
export function rootIsMounted(): boolean {
  return screen.toJSON() !== null;
}

export function closeApplication(): void {
  screen.unmount();
}
