import { createElement } from 'react';

import type { AppWebViewProps } from './port';

export type { AppWebViewComponent, AppWebViewProps } from './port';

/**
 * In the simulator the view is an iframe: its load event fires once each page in it has finished
 * loading, after any HTTP redirects, and again for every later navigation inside it.
 */
export function AppWebView({ url, onPageFinished, testID }: AppWebViewProps) {
  return createElement('iframe', {
    src: url,
    title: 'web view',
    'data-testid': testID,
    onLoad: () => onPageFinished?.(),
    // Scripts run, but the page gets an origin of its own: as in a phone's web view it cannot reach
    // the application (its window, storage or database handle), even when served from the runtime.
    sandbox: 'allow-scripts allow-forms allow-popups allow-modals',
    allow: 'fullscreen',
    style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#000000' },
  });
}
