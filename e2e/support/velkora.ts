// Runs a function on the application's simulator handle (`window.velkora`) inside its frame.
import type { Frame, JSHandle } from '@playwright/test';

import type { VelkoraHandle } from '../../src/platform/simulator/handle';

export async function velkora<R, A = undefined>(
  frame: Frame,
  fn: (handle: VelkoraHandle, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const handle = (await frame.waitForFunction(() => window.velkora)) as JSHandle<VelkoraHandle>;
  try {
    // The argument reaches the page serialised, as Playwright's own typing (Unboxed<A>) models.
    return await handle.evaluate<R, A>(fn as never, arg as A);
  } finally {
    await handle.dispose();
  }
}
