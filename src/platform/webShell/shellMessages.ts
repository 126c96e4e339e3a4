// What the simulator shell (the page around the phone frame) tells the application: a press on one
// of the phone's own controls, which live outside the application's page.

/** The phone's controls that the shell draws. */
export type ShellControl = 'back' | 'home' | 'notificationList';

const MESSAGE_PREFIX = 'velkora:';

/** Calls `handler` each time the shell reports a press of `control`; returns the unsubscribe. */
export function onShellControl(control: ShellControl, handler: () => void): () => void {
  if (typeof window === 'undefined' || window.parent === window) return () => {};
  const listener = (event: MessageEvent) => {
    if (event.source !== window.parent || event.origin !== window.location.origin) return;
    if ((event.data as { type?: unknown } | null)?.type === `${MESSAGE_PREFIX}${control}`) handler();
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}

/** Tells the shell what the application's system UI shows (the status bar's colour, full screen). */
export function tellShell(type: 'statusBar' | 'immersive', value: string | boolean): void {
  if (typeof window === 'undefined' || window.parent === window) return;
  window.parent.postMessage({ type: `${MESSAGE_PREFIX}${type}`, value }, window.location.origin);
}
