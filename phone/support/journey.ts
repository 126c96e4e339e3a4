// A user's way through the running application, one step per screen, each a test named for its
// screen. A step fails on its own failure and on what the application reports meanwhile: a
// console.error, or a root that no longer draws (Jest itself fails the running step on an
// unhandled rejection). A step after a failed one is not taken.
import { format } from 'node:util';

import { rootIsMounted } from './phoneApp';

export class Journey {
  private screen = '';
  private failedAt: string | null = null;
  private readonly problems: string[] = [];
  private readonly originalError = console.error;

  /** Watches the application from now on, for the whole journey. */
  start(): void {
    console.error = (...args: unknown[]) => {
      this.problems.push(`[${this.screen}] console.error: ${format(...args)}`);
      this.originalError(...args);
    };
  }

  /** Stops watching; what the application reported since the last step (closing, say) fails it. */
  stop(): void {
    console.error = this.originalError;
    const reports = this.problems.splice(0);
    if (reports.length > 0) throw new Error(['After the last step:', ...reports].join('\n\n'));
  }

  /** The test of one step on `screen`: its name, and its body, which any report fails. */
  step(screen: string, what: string, body: () => Promise<void>): [string, () => Promise<void>] {
    return [
      `${screen}: ${what}`,
      async () => {
        if (this.failedAt) throw new Error(`Not reached: the step on "${this.failedAt}" failed first`);
        this.screen = screen;
        try {
          await body();
          this.check();
        } catch (error) {
          this.failedAt = screen;
          const reports = this.problems.splice(0);
          const message = error instanceof Error ? error.message : String(error);
          throw new Error([`On "${screen}": ${message}`, ...reports].join('\n\n'), { cause: error });
        }
      },
    ];
  }

  /** Fails with what the application reported since the last check, or when its root has gone. */
  private check(): void {
    if (this.problems.length > 0) throw new Error('the application reported a failure');
    if (!rootIsMounted()) throw new Error('the application root has unmounted: the screen went blank');
  }
}
