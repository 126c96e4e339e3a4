// Taps on the application's own notifications reach JavaScript from two places: the background
// event handler, registered at the entry before anything else runs (a tap can start the process,
// and the event arrives before the application has set itself up), and the foreground and launch
// paths once the application runs. The relay keeps taps until the application listens, and hands
// each notification's tap over once, since a tap that starts the process can arrive both as a
// background press and as the launching notification.

export interface NotificationTap {
  /** The notification's id; absent, the tap is never taken for another one. */
  id: string | undefined;
  payload: string | undefined;
}

export class TapRelay {
  private listener: ((payload: string | undefined) => void) | null = null;
  private readonly waiting: NotificationTap[] = [];
  private readonly handedOver = new Set<string>();

  receive(tap: NotificationTap): void {
    if (tap.id !== undefined) {
      if (this.handedOver.has(tap.id)) return;
      this.handedOver.add(tap.id);
    }
    if (this.listener) this.listener(tap.payload);
    else this.waiting.push(tap);
  }

  /** From now on taps go to the listener, the ones kept so far first, in the order they came. */
  listen(listener: (payload: string | undefined) => void): void {
    this.listener = listener;
    for (const tap of this.waiting.splice(0)) listener(tap.payload);
  }
}
