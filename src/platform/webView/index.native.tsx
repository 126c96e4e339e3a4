import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { debugLog } from '../../core/Logger';

import { firstAddress, navigationDecision } from './navigationPolicy';
import type { AppWebViewProps } from './port';

export type { AppWebViewComponent, AppWebViewProps } from './port';

type OnShouldStart = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;
type OnOpenWindow = NonNullable<WebViewProps['onOpenWindow']>;

/**
 * The platform web view: scripts and zoom on, media only on a user gesture, inline and full screen.
 * New windows open in the view itself: with the library's own multiple-window support on (turning it
 * off lets a frame take over the page's window, CVE-2020-6506) and every request for one answered
 * here, no second window ever exists and nothing escapes to the system browser.
 */
export function AppWebView({ url, onPageFinished, onOpenElsewhere, testID }: AppWebViewProps) {
  const view = useRef<WebView>(null);
  /** Whether the view goes to the address; one for another application is handed over instead. */
  const follows = useCallback(
    (address: string, topFrame: boolean) => {
      const decision = navigationDecision(address, { topFrame });
      if (decision === 'hand over') onOpenElsewhere?.(address);
      else if (decision === 'refuse') debugLog(`The web view refused ${address}`);
      return decision === 'show';
    },
    [onOpenElsewhere],
  );
  // iOS names frames; Android asks only about the page's own navigations (`isTopFrame` absent).
  const onShouldStartLoadWithRequest = useCallback<OnShouldStart>(
    (request) => follows(request.url, request.isTopFrame !== false),
    [follows],
  );
  const onOpenWindow = useCallback<OnOpenWindow>(
    ({ nativeEvent }) => {
      const target = nativeEvent.targetUrl;
      // The page navigates there itself, so the navigation passes the rules once more.
      if (follows(target, true)) view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)});true;`);
    },
    [follows],
  );
  return (
    <WebView
      ref={view}
      testID={testID}
      style={styles.view}
      source={{ uri: firstAddress(url) }}
      javaScriptEnabled
      // Every address reaches the rules above; the library would otherwise open some itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows
      onOpenWindow={onOpenWindow}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      sharedCookiesEnabled={false}
      onLoadEnd={() => onPageFinished?.()}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#000000' },
});
