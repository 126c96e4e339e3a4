/**
 * Whether the process has a screen. iOS may start the application in the background (for a push
 * message, `remote-notification` being one of its background modes), where nothing is seen and
 * nothing should start until the user opens it.
 */
export interface BackgroundLaunchPort {
  /** The process was started with the application in the background. */
  startedInBackground(): boolean;
  /** Calls `listener` when the application comes on screen; returns the unsubscriber. */
  onComingOnScreen(listener: () => void): () => void;
}
