import { debugLog } from '../../../core/Logger';

import type { IncomingLinksPort } from '../port';

/**
 * The simulator's links: the `link` setting opens the application, and the handle's `openLink`
 * hands one to the running application, as tapping a link elsewhere on a phone does. A link
 * handed over before anyone listens is kept for the first listener.
 */
export class SimulatedIncomingLinks implements IncomingLinksPort {
  private readonly listeners = new Set<(url: string) => void>();
  private waiting: string[] = [];

  constructor(private readonly opening: string | null) {}

  initialLink(): Promise<string | null> {
    return Promise.resolve(this.opening);
  }

  onLink(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    this.waiting.splice(0).forEach((url) => listener(url));
    return () => this.listeners.delete(listener);
  }

  open(url: string): void {
    debugLog(`Simulator: link ${url}`);
    if (this.listeners.size === 0) this.waiting.push(url);
    else [...this.listeners].forEach((listener) => listener(url));
  }
}
