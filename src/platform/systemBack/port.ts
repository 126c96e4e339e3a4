/**
 * The system's Back (Android's Back key or gesture). Listeners run newest first; the first that
 * returns true has handled it. When none does, the system sends the application away, to the home
 * screen. iOS has no system Back: its listeners are never called.
 */
export interface SystemBackPort {
  addListener(handler: () => boolean): () => void;
}
