import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { ScriptedAdsSdk } from '../platform/ads/scripted/ScriptedAdsSdk';
import { resetAdsTestState } from '../blocs/testing/adsTestState';
import { debugLines } from '../core/Logger';
import { startupValues } from '../utils/StartupValues';

import { BannerAdmob } from './BannerAdmob';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/testing/fakeAdsModule'));

let sdk: ScriptedAdsSdk;

beforeEach(() => {
  sdk = resetAdsTestState();
});

/** The view the banner sits in (the nearest host element above it, past composite wrappers). */
function slotStyle() {
  let slot = screen.getByTestId('banner-ad-view').parent;
  while (slot && typeof slot.type !== 'string') slot = slot.parent;
  return StyleSheet.flatten(slot!.props.style);
}

describe.each([
  [false, { width: 320, height: 50 }],
  [true, { width: 300, height: 250 }],
])('BannerAdmob (medium rectangle: %s)', (isMediumRectangle, size) => {
  it(`takes no space until loaded, then exactly ${size.width} x ${size.height}`, async () => {
    await render(<BannerAdmob isMediumRectangle={isMediumRectangle} />);
    const [banner] = sdk.banners;
    expect(banner.size).toEqual(size);
    expect(banner.loadCalls).toBe(1);
    expect(slotStyle()).toMatchObject({ width: 0, height: 0 });

    await act(() => banner.reportLoaded());

    expect(slotStyle()).toMatchObject(size);
    expect(debugLines()).toEqual([`${banner} loaded`]);
  });
});

it('after a failed load takes no space, releases the ad and tries no more', async () => {
  await render(
    <View>
      <BannerAdmob />
      <Text>content below</Text>
    </View>,
  );
  const [banner] = sdk.banners;
  await act(() => banner.reportFailedToLoad());

  expect(screen.queryByTestId('banner-ad-view')).toBeNull();
  expect(screen.getByText('content below')).toBeTruthy();
  expect(banner.disposed).toBe(true);
  expect(sdk.banners).toHaveLength(1);
  expect(debugLines()).toEqual(['Failed to load a banner ad: No fill.']);
});

it('reads the unit when created, the empty one before any is stored', async () => {
  const first = await render(<BannerAdmob />);
  await first.unmount();
  await startupValues.preferences!.setString('banner_id_ios', '/1/banner');
  await render(<BannerAdmob />);

  expect(sdk.banners.map((banner) => banner.adUnitId)).toEqual(['', '/1/banner']);
  expect(sdk.banners[0].disposed).toBe(true);
});

it('does not rebuild for a load that completes after removal', async () => {
  const view = await render(<BannerAdmob />);
  await view.unmount();
  expect(() => sdk.banners[0].reportLoaded()).not.toThrow();
  expect(sdk.banners[0].disposed).toBe(true);
});
