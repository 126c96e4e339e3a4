import type { ComponentType } from 'react';

export interface AppWebViewProps {
  /** The first address loaded; links and redirects inside the page are followed in the view. */
  url: string;
  /** Called each time the view has finished loading a page. */
  onPageFinished?: () => void;
  testID?: string;
}

/** An embedded browser view filling its parent, with JavaScript and zoom, no messages to the app. */
export type AppWebViewComponent = ComponentType<AppWebViewProps>;
