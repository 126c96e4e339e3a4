export interface LinksPort {
  /** Opens the address in another application; false when no application takes it. */
  openExternal(url: string): Promise<boolean>;
  /** Opens a web address in the in-app browser view. */
  openInAppBrowser(url: string): Promise<void>;
}
