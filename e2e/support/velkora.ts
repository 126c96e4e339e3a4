// Runs a function on the application's simulator handle (`window.velkora`) inside its frame. The
// function runs in the page: it may use only its handle and its argument, which reaches the page
// serialised (plain values).
import type { Frame } from '@playwright/test';

import type { VelkoraHandle } from '../../src/platform/webShell/handle';

export async function velkora<R>(frame: Frame, fn: (handle: VelkoraHandle) => R | Promise<R>): Promise<R>;
export async function velkora<R, A>(frame: Frame, fn: (handle: VelkoraHandle, arg: A) => R | Promise<R>, arg: A): Promise<R>;
export async function velkora(
  frame: Frame,
  fn: (handle: VelkoraHandle, arg: unknown) => unknown,
  arg?: unknown,
): Promise<unknown> {
  await frame.waitForFunction(() => window.velkora !== undefined);
  const handle = await frame.evaluateHandle(() => window.velkora!);
  try {
    return await handle.evaluate(fn, arg);
  } finally {
    await handle.dispose();
  }
}
