import { createElement, useEffect } from 'react';

import { debugLog } from '../../core/Logger';

import { firstAddress } from './navigationPolicy';
import type { AppWebViewProps } from './port';

export type { AppWebViewComponent, AppWebViewProps } from './port';

/**
 * In the simulator the view is an iframe: its load event fires once each page in it has finished
 * loading, after any HTTP redirects, and again for every later navigation inside it. It keeps the
 * phones' rules where a frame can: only a web page is loaded, and the page opens no new window (the
 * phones open it in the view; a frame cannot be told to) nor steers the application's own window.
 */
export function AppWebView({ url, onPageFinished, testID }: AppWebViewProps) {
  const src = firstAddress(url);
  useEffect(() => {
    if (src !== url) debugLog(`The web view refused ${url}`);
  }, [src, url]);
  return createElement('iframe', {
    // The empty page as an empty inline document: its load event comes after mounting, as a
    // page's does (about:blank's may fire before anyone listens).
    ...(src === url ? { src } : { srcDoc: '' }),
    title: 'web view',
    'data-testid': testID,
    onLoad: () => onPageFinished?.(),
    // Scripts run, but the page gets an origin of its own: as in a phone's web view it cannot reach
    // the application (its window, storage or database handle), even when served from the runtime.
    // Without allow-popups and allow-top-navigation it opens no window and navigates only itself.
    sandbox: 'allow-scripts allow-forms allow-modals',
    allow: 'fullscreen',
    style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#000000' },
  });
}
