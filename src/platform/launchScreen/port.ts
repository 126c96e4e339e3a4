/**
 * The launch screen a page may carry in its own markup, drawn before any of the application's code
 * has run (the web build's page does; a phone shows its native launch screen instead).
 */
export interface LaunchScreen {
  /** Whether such a screen still covers the application. */
  isUp(): boolean;
  /** Resolves once it is on screen with its logo (or the logo failed); at once when there is none. */
  shown(): Promise<void>;
  /** Takes it down, in the commit that draws what replaces it. */
  dismiss(): void;
}
