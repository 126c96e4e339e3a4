// A new user's first session on the phone, from start-up through the application's pages by
// presses, with the demo content in the run's own emulators. It runs once as each phone resolves
// the application's modules (the phone-ios and phone-android projects).
import '@testing-library/react-native/build/matchers/extend-expect';
import { screen, waitFor } from '@testing-library/react-native/pure';
import { ActivityIndicator, Platform } from 'react-native';

import { deviceNetworking } from '../jest/phone/deviceNetworking';
import { PHONE_DEVICE } from '../jest/phone/phoneDevice';

import { Journey } from './support/journey';
import { closeApplication, launchApplication } from './support/phoneApp';
import {
  PATIENCE,
  inHeader,
  nativeViews,
  pause,
  press,
  pressTab,
  pressText,
  sendNativeEvent,
  textsBeside,
} from './support/screenReading';

interface AdNetwork {
  fill(): void;
  onScreen(): { className: string; emit(type: string, payload?: unknown): void }[];
}
const { adNetwork } = jest.requireMock('react-native-google-mobile-ads') as { adNetwork: AdNetwork };

// Cold transform caches on a busy machine: the first step waits minutes for the code.
jest.setTimeout(15 * 60 * 1000);

const MEDIA = process.env.VELKORA_PHONE_MEDIA_ORIGIN ?? '';
const deviceId = Platform.OS === 'ios' ? PHONE_DEVICE.ios : PHONE_DEVICE.android;
const journey = new Journey();

beforeAll(() => {
  adNetwork.fill();
  // The application runs as it would on a phone: React schedules its own renders, and the steps
  // wait for what they mean.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  journey.start();
});

afterAll(async () => {
  closeApplication();
  // The cloud SDK closes its connections, and its last requests end, before the emulators stop.
  const { getApps, deleteApp } = await import('firebase/app');
  await Promise.all(getApps().map((app) => deleteApp(app)));
  await deviceNetworking.whenIdle();
  journey.stop();
});

/** A link's tap shows the interstitial that is ready; the user closes it. */
async function closeInterstitial(): Promise<void> {
  const interstitial = await waitFor(() => {
    const [ad] = adNetwork.onScreen();
    expect(ad?.className).toBe('GAMInterstitialAd');
    return ad;
  }, PATIENCE);
  interstitial.emit('closed');
}

/** The page on top (those below it are hidden from the user) has `title` in its title bar. */
async function expectPageTitle(title: string): Promise<void> {
  await waitFor(() => expect(screen.getAllByText(title).some((text) => inHeader(text))).toBe(true), PATIENCE);
}

/** The user's document in the emulator, read past the security rules. */
async function userDocument(): Promise<Record<string, { integerValue?: string; stringValue?: string }>> {
  const name = deviceId.replace(/-/g, '').toLowerCase();
  const url = `http://${process.env.VELKORA_PHONE_FIRESTORE_EMULATOR}/v1/projects/${process.env.VELKORA_PHONE_PROJECT_ID}/databases/(default)/documents/users/${name}`;
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  if (!response.ok) throw new Error(`The user document ${name} could not be read: HTTP ${response.status}`);
  return ((await response.json()) as { fields: Record<string, { integerValue?: string }> }).fields;
}

let homeShownAt = 0;

test(
  ...journey.step('Start-up', 'leads to the home page with the placeholder catalogue and its message', async () => {
    launchApplication();
    await screen.findByRole('tab', { name: 'Thadin' }, PATIENCE);
    homeShownAt = Date.now();
    expect(screen.getByRole('tab', { name: 'TV' })).toBeTruthy();
    // The placeholder catalogue's message comes once the page is drawn.
    await screen.findByText('Welcome to Velkora Pro', {}, PATIENCE);
    await pressText('Ok');
  }),
);

test(
  ...journey.step('Home page', 'three quick presses on the logo restart it into the full catalogue', async () => {
    // A run of taps starts after a second's pause.
    await pause(Math.max(0, 1100 - (Date.now() - homeShownAt)));
    for (let tap = 0; tap < 3; tap += 1) await press('Velkora Pro');
    await screen.findByRole('tab', { name: 'Live' }, PATIENCE);
    expect(screen.getByRole('tab', { name: 'Yote Than' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Highlight' })).toBeTruthy();
    // The full catalogue's message, and over it the house ad once its picture has loaded: the
    // message is hidden from the screen reader until the ad closes.
    await press('Close');
    await screen.findByText('Welcome back', {}, PATIENCE);
    await pressText('Ok');
  }),
);

test(
  ...journey.step('Live tab', "a match's panel opens its links, and a link its match page", async () => {
    await pressTab('Live');
    await pressText('Harbour City vs Kingsvale FC');
    expect(await screen.findByLabelText('SD Burmese', {}, PATIENCE)).toBeTruthy();
    await press('HD English');
  }),
);

test(
  ...journey.step('Match page', 'plays the live HLS stream as its engine view reports it, under its in-content ad', async () => {
    await closeInterstitial();
    await expectPageTitle('Harbour City vs Kingsvale FC');
    await waitFor(() => expect(nativeViews('RCTVideo')).toHaveLength(1), PATIENCE);
    const [video] = nativeViews('RCTVideo');
    expect(video.props.src).toMatchObject({ uri: `${MEDIA}/media/live/master.m3u8`, type: 'm3u8' });
    await playLiveStream();
    await waitFor(() => expect(nativeViews('RCTVideo')[0].props.paused).toBe(false), PATIENCE);
    expect(await screen.findByLabelText('Pause', {}, PATIENCE)).toBeTruthy();
    // Live, as the stream's own playlist says, whatever duration the phone's player reports.
    expect(await screen.findByText('LIVE', {}, PATIENCE)).toBeTruthy();
    expect(screen.queryByText('Please Try Again')).toBeNull();
    // The in-content ad: a native ad on iOS, a medium rectangle banner on Android.
    if (Platform.OS === 'ios') expect(await screen.findByText('Test native ad', {}, PATIENCE)).toBeTruthy();
    else
      await waitFor(
        () => expect(nativeViews('View').filter((view) => view.props.sizes?.[0] === 'MEDIUM_RECTANGLE')).toHaveLength(1),
        PATIENCE,
      );
    await press('Back');
    await waitFor(() => expect(nativeViews('RCTVideo')).toHaveLength(0), PATIENCE);
  }),
);

test(
  ...journey.step('TV channel page', 'a channel of the "Yote Than" tab opens its player with its referer', async () => {
    await pressTab('Yote Than');
    // The tile's name is what it shows: the resolution on its label, then the channel.
    await press('HD Velkora Sports 1');
    await closeInterstitial();
    await expectPageTitle('Velkora Sports 1');
    await waitFor(() => expect(nativeViews('RCTVideo')).toHaveLength(1), PATIENCE);
    const [video] = nativeViews('RCTVideo');
    expect(video.props.src).toMatchObject({
      uri: `${MEDIA}/media/live/master.m3u8`,
      requestHeaders: [{ key: 'referer', value: `${MEDIA}/` }],
    });
    expect(screen.queryByText('Please Try Again')).toBeNull();
    await press('Back');
    await waitFor(() => expect(nativeViews('RCTVideo')).toHaveLength(0), PATIENCE);
  }),
);

test(
  ...journey.step('Drawer', "shows the device's user, with no points yet", async () => {
    await press('Menu');
    await screen.findByText('My ID :', {}, PATIENCE);
    expect(textsBeside('My ID :')).toEqual([deviceId]);
    expect(textsBeside('My Points:')).toEqual(['0']);
    await press('Close drawer');
  }),
);

test(
  ...journey.step('Web view page', "opened by a match's web link, shows the page once it has loaded", async () => {
    await pressTab('Live');
    await pressText('Redfield Athletic vs Westbrook Town');
    await press('Stats English');
    await closeInterstitial();
    await expectPageTitle('Redfield Athletic vs Westbrook Town');
    await waitFor(() => expect(nativeViews('RNCWebView')).toHaveLength(1), PATIENCE);
    const [page] = nativeViews('RNCWebView');
    const address = `${MEDIA}/media/web/start`;
    expect(page.props.source).toMatchObject({ uri: address });
    // The page's loading cover: the platform's progress indicator over the view.
    const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
    expect(spinners()).toHaveLength(1);
    // What the platform's web view reports as the page (behind its redirects) loads.
    const state = { url: address, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 };
    sendNativeEvent(page, 'onLoadingStart', { ...state, loading: true, navigationType: 'other', mainDocumentURL: address });
    sendNativeEvent(page, 'onLoadingProgress', { ...state, loading: true, progress: 1 });
    sendNativeEvent(page, 'onLoadingFinish', {
      ...state,
      url: `${MEDIA}/media/web/index.html`,
      title: 'Match centre',
      loading: false,
    });
    await waitFor(() => expect(spinners()).toHaveLength(0), PATIENCE);
    await press('Back');
    await waitFor(() => expect(nativeViews('RNCWebView')).toHaveLength(0), PATIENCE);
  }),
);

test(
  ...journey.step('Rewarded ad', "watched to its reward, adds one point to the user's document", async () => {
    const button = await screen.findByLabelText('Watch an ad for a point', {}, PATIENCE);
    await waitFor(() => expect(button).toBeEnabled(), PATIENCE);
    await press('Watch an ad for a point');
    const rewarded = await waitFor(() => {
      const [ad] = adNetwork.onScreen().filter((shown) => shown.className === 'RewardedAd');
      expect(ad).toBeDefined();
      return ad;
    }, PATIENCE);
    rewarded.emit('rewarded_earned_reward', { type: 'coins', amount: 10 });
    rewarded.emit('closed');
    expect(await screen.findByText('You got one point.', {}, PATIENCE)).toBeTruthy();
    await waitFor(async () => expect((await userDocument()).points).toEqual({ integerValue: '1' }), PATIENCE);
  }),
);

/**
 * What react-native-video's native side sends for a live HLS stream as it starts: iOS (AVPlayer)
 * reports the seekable range as the duration, which stops three target durations short of the
 * live edge; Android (ExoPlayer) the live window's length.
 */
async function playLiveStream(): Promise<void> {
  const { window, targetDuration } = await liveWindow();
  const liveEdge = window - 3 * targetDuration;
  const duration = Platform.OS === 'ios' ? liveEdge : window;
  const [video] = nativeViews('RCTVideo');
  sendNativeEvent(video, 'onVideoLoadStart', { isNetwork: true, type: 'm3u8', uri: video.props.src.uri });
  sendNativeEvent(video, 'onVideoLoad', {
    currentTime: 0,
    duration,
    naturalSize: { width: 1280, height: 720, orientation: 'landscape' },
    audioTracks: [],
    textTracks: [],
    videoTracks: [],
  });
  sendNativeEvent(video, 'onVideoBuffer', { isBuffering: false });
  sendNativeEvent(video, 'onVideoPlaybackStateChanged', { isPlaying: true, isSeeking: false });
  sendNativeEvent(video, 'onVideoProgress', {
    currentTime: liveEdge,
    playableDuration: window,
    seekableDuration: duration,
    currentPlaybackTime: Date.now(),
  });
}

/** The live stream's window and target duration, from its first variant's media playlist. */
async function liveWindow(): Promise<{ window: number; targetDuration: number }> {
  const master = await (await fetch(`${MEDIA}/media/live/master.m3u8`)).text();
  const variant = master.split('\n').find((line) => line.trim() !== '' && !line.startsWith('#'));
  const media = await (await fetch(new URL(variant!, `${MEDIA}/media/live/master.m3u8`))).text();
  return {
    window: [...media.matchAll(/#EXTINF:([\d.]+)/g)].reduce((sum, match) => sum + Number(match[1]), 0),
    targetDuration: Number(/#EXT-X-TARGETDURATION:(\d+)/.exec(media)?.[1]),
  };
}
