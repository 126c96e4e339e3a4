import { ChangeNotifier, type Listener } from '../core/ChangeNotifier';

/**
 * How long a holder's database listener stays open once no view watches the holder (its tab was
 * left): going back and forth between tabs keeps it, a tab left for longer costs nothing more.
 * The database resumes a listener opened again within half an hour, sending only what changed.
 */
export const UNWATCHED_CLOSE_MS = 30_000;

/**
 * A state holder whose database subscription is open while a view watches it: from its creation
 * (the view that creates it is about to watch it) or, for a holder made for another use, from the
 * first view that watches it; it closes `UNWATCHED_CLOSE_MS` after the last view stopped watching
 * and opens again when one watches again. What it holds stays meanwhile.
 */
export class WatchedBloc extends ChangeNotifier {
  private readonly watchers = new Set<Listener>();
  private open: (() => () => void) | null = null;
  private close: (() => void) | null = null;
  private closing: ReturnType<typeof setTimeout> | null = null;

  /** `open` starts the subscription and returns what ends it; `atOnce` false waits for a view. */
  protected follow(open: () => () => void, { atOnce = true }: { atOnce?: boolean } = {}): void {
    this.open = open;
    if (atOnce || this.watchers.size > 0) this.close = open();
  }

  /** Whether the subscription is open now. */
  get isFollowing(): boolean {
    return this.close !== null;
  }

  addListener(listener: Listener): void {
    super.addListener(listener);
    if (this.isDisposed) return;
    this.watchers.add(listener);
    if (this.closing) clearTimeout(this.closing);
    this.closing = null;
    if (!this.close && this.open) this.close = this.open();
  }

  removeListener(listener: Listener): void {
    super.removeListener(listener);
    if (!this.watchers.delete(listener) || this.watchers.size > 0 || !this.close || this.closing) return;
    this.closing = setTimeout(() => {
      this.closing = null;
      this.close?.();
      this.close = null;
    }, UNWATCHED_CLOSE_MS);
  }

  dispose(): void {
    if (this.closing) clearTimeout(this.closing);
    this.closing = null;
    this.close?.();
    this.close = null;
    this.open = null;
    this.watchers.clear();
    super.dispose();
  }
}
