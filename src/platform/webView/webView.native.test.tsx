import { render, screen } from '@testing-library/react-native';

import { clearDebugLog, debugLines } from '../../core/Logger';

import { AppWebView } from '.';

const mockInject = jest.fn();

// The phone web view cannot run here: a stand-in that keeps its props and its ref's one command.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
    return <MockView {...props} testID="native-web-view" />;
  });
  return { __esModule: true, WebView, default: WebView };
});

const elsewhere = jest.fn();
beforeEach(() => {
  elsewhere.mockClear();
  mockInject.mockClear();
  clearDebugLog();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const view = () => screen.getByTestId('native-web-view');
const shouldStart = (url: string, isTopFrame?: boolean) =>
  view().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click', lockIdentifier: 1 });

test('keeps multiple windows on, and plays inline and full screen on a user gesture', async () => {
  await render(<AppWebView url="http://example.com/match" />);
  expect(view().props).toMatchObject({
    source: { uri: 'http://example.com/match' },
    setSupportMultipleWindows: true,
    javaScriptCanOpenWindowsAutomatically: false,
    allowsInlineMediaPlayback: true,
    allowsFullscreenVideo: true,
    mediaPlaybackRequiresUserAction: true,
    allowFileAccess: false,
    originWhitelist: ['*'],
  });
});

test('follows web pages, hands a phone number to the dialler and refuses the rest', async () => {
  await render(<AppWebView url="https://example.com/match" onOpenElsewhere={elsewhere} />);
  // Android names no frame: the page's own navigation.
  expect(shouldStart('https://example.com/next')).toBe(true);
  expect(shouldStart('http://ads.example/frame', false)).toBe(true);
  expect(shouldStart('tel:+9512345678', true)).toBe(false);
  expect(shouldStart('tel:+9512345678', false)).toBe(false);
  expect(shouldStart('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
  expect(shouldStart('javascript:alert(1)', true)).toBe(false);
  expect(elsewhere.mock.calls).toEqual([['tel:+9512345678']]);
  expect(debugLines()).toEqual([
    'The web view refused tel:+9512345678',
    'The web view refused intent://scan/#Intent;scheme=zxing;end',
    'The web view refused javascript:alert(1)',
  ]);
});

test('opens a new window in the view itself, through the same rules', async () => {
  await render(<AppWebView url="https://example.com/match" onOpenElsewhere={elsewhere} />);
  const openWindow = (targetUrl: string) => view().props.onOpenWindow({ nativeEvent: { targetUrl } });

  openWindow('https://example.com/stats?a="b"');
  expect(mockInject).toHaveBeenCalledWith('window.location.assign("https://example.com/stats?a=\\"b\\"");true;');
  openWindow('javascript:alert(1)');
  openWindow('mailto:desk@example.com');
  expect(mockInject).toHaveBeenCalledTimes(1);
  expect(elsewhere.mock.calls).toEqual([['mailto:desk@example.com']]);
});

test('an address that is no web page is not loaded', async () => {
  await render(<AppWebView url="file:///data/data/com.velkora.pro/files/mmkv/velkora.auth" />);
  expect(view().props.source).toEqual({ uri: 'about:blank' });
  expect(shouldStart('about:blank', true)).toBe(true);
});
