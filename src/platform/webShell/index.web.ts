import { simulatorHandle } from './handle';
import { installLifecycleHandle } from './lifecycle';

export { extendHandle } from './handle';

/** Makes `window.velkora` available with the simulator's own members. */
export function installSimulator(): void {
  simulatorHandle();
  installLifecycleHandle();
}
