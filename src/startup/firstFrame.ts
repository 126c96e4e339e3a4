// Actions that start-up wants run right after the first frame has been drawn.

const pending: (() => void)[] = [];

export function scheduleAfterFirstFrame(action: () => void): void {
  pending.push(action);
}

/** Settles right after the root's first frame. */
export function firstFrame(): Promise<void> {
  return new Promise((resolve) => scheduleAfterFirstFrame(resolve));
}

/** Called by the root once it has rendered; runs the actions on the next animation frame. */
export function firstFrameDrawn(): void {
  if (pending.length === 0) return;
  const actions = pending.splice(0);
  requestAnimationFrame(() => actions.forEach((action) => action()));
}
