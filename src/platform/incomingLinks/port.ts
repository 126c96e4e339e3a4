/** Addresses the system hands the application: the one it was opened with, and any later one. */
export interface IncomingLinksPort {
  /** The link that opened the application; null when it was opened otherwise. */
  initialLink(): Promise<string | null>;
  /** Each link that reaches the application while it runs; returns the unsubscriber. */
  onLink(listener: (url: string) => void): () => void;
}
