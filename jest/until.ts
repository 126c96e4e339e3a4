// Waiting in the data layer's tests for a state, not for a time: the state is read again every
// 50 ms until it holds. The deadline is only there to name what never came (a loaded machine
// may take seconds over what an idle one takes).

const POLL_MS = 50;
export const UNTIL_TIMEOUT_MS = 20_000;

/**
 * Resolves with `read()` once `check` holds for it; rejects naming `what` and the last value read
 * when it has not within `timeoutMs`.
 */
export async function until<T>(
  what: string,
  read: () => T,
  check: (value: T) => boolean = Boolean,
  timeoutMs = UNTIL_TIMEOUT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (check(value)) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}
