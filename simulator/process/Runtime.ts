// What a runtime script started, stopped in reverse order on Ctrl-C, SIGTERM, SIGHUP or a failure.
import { SeedError } from '../seed/SeedError';
import { SetupError } from '../SetupError';

const FORCE_EXIT_MS = 15000;

export class Runtime {
  private readonly stops: { name: string; stop: () => Promise<void> }[] = [];
  private stopping: Promise<void> | null = null;

  /** Registers something started, to be stopped with the runtime. */
  add(name: string, stop: () => Promise<void>): void {
    this.stops.push({ name, stop });
  }

  stopAll(): Promise<void> {
    if (!this.stopping) {
      this.stopping = (async () => {
        for (const { name, stop } of this.stops.reverse()) {
          try {
            await stop();
          } catch (error) {
            console.error(`Stopping the ${name} failed: ${(error as Error).message}`);
          }
        }
      })();
    }
    return this.stopping;
  }

  /** Stops everything and exits; a second call while stopping is ignored. */
  shutdown(code: number): void {
    const force = setTimeout(() => process.exit(code), FORCE_EXIT_MS);
    force.unref();
    void this.stopAll().then(() => process.exit(code));
  }

  /**
   * Runs `main`, stopping everything on SIGINT/SIGTERM/SIGHUP. A failure of `main` is printed (just its
   * message when it is one the user can act on) and exits non-zero.
   */
  static run(main: (runtime: Runtime) => Promise<void>): void {
    const runtime = new Runtime();
    // The terminal and the launcher may both deliver one Ctrl-C; stop once either way.
    const onSignal = () => runtime.shutdown(0);
    process.on('SIGINT', onSignal);
    process.on('SIGTERM', onSignal);
    process.on('SIGHUP', onSignal);
    main(runtime).catch((error: unknown) => {
      if (error instanceof SetupError || error instanceof SeedError) {
        console.error(error.message);
      } else {
        console.error(error);
      }
      runtime.shutdown(1);
    });
  }
}
