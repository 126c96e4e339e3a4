import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScriptedAdsSdk } from '../platform/ads/scripted/ScriptedAdsSdk';
import { resetAdsTestState } from '../blocs/testing/adsTestState';
import { debugLines } from '../core/Logger';
import { startupValues } from '../utils/StartupValues';

import { MyAdsView } from './MyAdsView';
import { NativeAdKeepAlive } from './NativeAdKeepAlive';
import { NativeAds } from './NativeAds';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/testing/fakeAdsModule'));
jest.mock('../platform/os', () => ({ appPlatform: jest.fn(() => 'ios') }));

const { appPlatform } = jest.requireMock('../platform/os') as { appPlatform: jest.Mock };

let sdk: ScriptedAdsSdk;

beforeEach(async () => {
  sdk = resetAdsTestState();
  await startupValues.preferences!.setString('native_id_ios', '/1/native');
  appPlatform.mockReturnValue('ios');
});

describe('NativeAds', () => {
  it('loads with the "nativeAds" look and ad choices top right, then shows a box 400 high', async () => {
    await render(<NativeAds />);
    const [ad] = sdk.natives;
    expect(ad.options).toMatchObject({ adUnitId: '/1/native', factoryId: 'nativeAds', adChoicesPlacement: 'topRight' });
    expect(screen.queryByTestId('native-ad-box')).toBeNull();

    await act(() => ad.reportLoaded());

    expect(StyleSheet.flatten(screen.getByTestId('native-ad-box').props.style)).toMatchObject({ maxWidth: 500, height: 400 });
    ad.listener.onAdOpened?.(ad);
    ad.listener.onAdClosed?.(ad);
    ad.listener.onAdImpression?.(ad);
    expect(debugLines()).toEqual(['Ad opened.', 'Ad closed.', 'Ad impression.']);
  });

  it('after a failed load keeps the small gap, releases the ad and logs the error', async () => {
    await render(<NativeAds />);
    const [ad] = sdk.natives;
    await act(() => ad.reportFailedToLoad());

    expect(screen.queryByTestId('native-ad-box')).toBeNull();
    expect(ad.disposed).toBe(true);
    expect(debugLines()).toEqual(['Ad failed to load: LoadAdError(code: 3, message: No fill.)']);
  });

  it('in a keep-alive scope keeps its loaded ad while its row is out of view', async () => {
    const row = (shown: boolean) => <NativeAdKeepAlive>{shown ? <NativeAds keepAliveKey="row-4" /> : null}</NativeAdKeepAlive>;
    const view = await render(row(true));
    await act(() => sdk.natives[0].reportLoaded());

    await view.rerender(row(false));
    expect(sdk.natives[0].disposed).toBe(false);
    await view.rerender(row(true));

    expect(sdk.natives).toHaveLength(1);
    expect(screen.getByTestId('native-ad-box')).toBeTruthy();

    await view.unmount();
    expect(sdk.natives[0].disposed).toBe(true);
  });

  it('outside a scope releases its ad when removed', async () => {
    const view = await render(<NativeAds keepAliveKey="row-1" />);
    await view.unmount();
    expect(sdk.natives[0].disposed).toBe(true);
  });
});

describe('MyAdsView', () => {
  it.each([
    ['ios', 1, 0],
    ['android', 0, 1],
  ])('on %s holds %i native ad and %i medium rectangle', async (platform, natives, banners) => {
    appPlatform.mockReturnValue(platform);
    await render(<MyAdsView />);

    expect(sdk.natives).toHaveLength(natives);
    expect(sdk.banners.map((banner) => banner.size)).toEqual(banners ? [{ width: 300, height: 250 }] : []);
  });
});
