/**
 * One start-up run's time limit. Every step the run awaits goes through `within`, which gives up
 * on the step once the time is over, so that a database that accepts connections and never
 * answers ends in the error page rather than the launch view for good. Giving up aborts `signal`:
 * work that a step started and cannot cancel (a transaction the cloud SDK keeps retrying) reads it
 * to stop before it changes anything.
 */
export class StartupDeadline {
  private readonly controller = new AbortController();
  private readonly expired: Promise<never>;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly limitMs: number) {
    this.expired = new Promise<never>((_resolve, reject) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        reject(new Error(`No answer within ${limitMs / 1000} s`));
        this.controller.abort();
      }, limitMs);
    });
    // A run that ends in time never looks at it.
    this.expired.catch(() => undefined);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The step's outcome, or the time-out's failure if the time is over first. */
  within<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.expired]);
  }

  /** The run is over in time: the clock stops. */
  finish(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The run has failed: the clock stops and what it started is told to give up. */
  abandon(): void {
    this.finish();
    this.controller.abort();
  }
}
