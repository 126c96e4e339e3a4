import { ChangeNotifier } from './ChangeNotifier';

/**
 * The latest of requests that may come before anyone can act on them (before the root, or across
 * a restart from it): kept for the process until taken, so that each is acted on once.
 */
export class PendingRequest<T extends object> extends ChangeNotifier {
  /** A new object for every request, so that views act on each one once. */
  current: Readonly<T> | null = null;

  request(value: T): void {
    this.current = { ...value };
    this.notifyListeners();
  }

  /** Marks the request as acted on; a newer one stays. */
  take(request: Readonly<T>): void {
    if (this.current !== request) return;
    this.current = null;
    this.notifyListeners();
  }

  dispose(): void {
    // Process-wide: nothing disposes it.
  }
}
