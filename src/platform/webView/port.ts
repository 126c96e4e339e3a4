import type { ComponentType } from 'react';

export interface AppWebViewProps {
  /**
   * The first address loaded; links, redirects and new windows inside the page are followed in the
   * view, web pages only (see navigationPolicy.ts).
   */
  url: string;
  /** Called each time the view has finished loading a page. */
  onPageFinished?: () => void;
  /**
   * The page went to an address another application handles (a phone number, a mail, a text
   * message); the view stays where it is. Phones only: a frame in the simulator cannot tell.
   */
  onOpenElsewhere?: (url: string) => void;
  testID?: string;
}

/** An embedded browser view filling its parent, with JavaScript and zoom, no messages to the app. */
export type AppWebViewComponent = ComponentType<AppWebViewProps>;
