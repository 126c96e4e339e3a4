import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BannerAdsBloc } from '../../blocs/BannerAdsBloc';
import { FavouriteChannelsBloc } from '../../blocs/FavouriteChannelsBloc';
import { HolderRegistryProvider } from '../../blocs/HolderRegistry';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import { YoteThanBloc } from '../../blocs/YoteThanBloc';
import { resetAdsTestState } from '../../blocs/testing/adsTestState';
import { LiveTvVO } from '../../data/vos/LiveTvVO';
import { ManualStream } from '../../network/data_agent/testing/ManualStream';
import type { ScriptedAdsSdk, ScriptedBannerAd } from '../../platform/ads/scripted/ScriptedAdsSdk';

import { YoteThanView } from './YoteThanView';

jest.mock('../../platform/ads', () => jest.requireActual('../../platform/ads/testing/fakeAdsModule'));
let mockPlatform: 'android' | 'ios' = 'android';
jest.mock('../../platform/os', () => ({ appPlatform: () => mockPlatform }));
let mockChannels = new ManualStream<LiveTvVO[]>();
jest.mock('../../data/model/ModelImpl', () => ({ ModelImpl: { instance: () => ({ getTvChannels: () => mockChannels }) } }));

let sdk: ScriptedAdsSdk;
let navigation: { push: jest.Mock };

beforeEach(() => {
  sdk = resetAdsTestState();
  mockChannels = new ManualStream<LiveTvVO[]>();
  mockPlatform = 'android';
  navigation = { push: jest.fn() };
});

function channel(id: string, extra: Partial<ConstructorParameters<typeof LiveTvVO>[0]> = {}) {
  return new LiveTvVO({
    id,
    name: `Channel ${id}`,
    image_url: `https://img.example/${id}.png`,
    resolution: 'HD',
    channel_url: `https://tv.example/${id}.m3u8`,
    is_ios: false,
    ...extra,
  });
}

function Root({ children }: { children: ReactNode }) {
  return (
    <HolderRegistryProvider
      entries={[
        { type: InterstitialBloc, eager: true },
        { type: BannerAdsBloc },
        { type: YoteThanBloc },
        { type: FavouriteChannelsBloc },
      ]}
    >
      <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
    </HolderRegistryProvider>
  );
}

/** The grid's tiles in drawing order, by test id. */
function tileOrder(): string[] {
  return screen.queryAllByTestId(/^yote-than-(tile-.*|ad)$/).map((node) => node.props.testID as string);
}

const banner = () => sdk.banners[0] as ScriptedBannerAd;

test('the loading view shows until a list with a channel arrives; on Android channels marked is_ios are left out', async () => {
  await render(<YoteThanView />, { wrapper: Root });
  expect(screen.getByTestId('loading-view')).toBeTruthy();

  await act(() => mockChannels.deliver([channel('9', { is_ios: true }), channel('5', { is_ios: true })]));
  expect(screen.getByTestId('loading-view')).toBeTruthy();

  await act(() => mockChannels.deliver([channel('9'), channel('5', { is_ios: true }), channel('10')]));
  expect(tileOrder()).toEqual(['yote-than-tile-9', 'yote-than-tile-10']);

  // A failed delivery keeps the list as it was.
  await act(() => mockChannels.fail());
  expect(tileOrder()).toEqual(['yote-than-tile-9', 'yote-than-tile-10']);
});

test('on iOS a channel marked is_ios is shown', async () => {
  mockPlatform = 'ios';
  await render(<YoteThanView />, { wrapper: Root });
  await act(() => mockChannels.deliver([channel('9'), channel('5', { is_ios: true })]));
  expect(tileOrder()).toEqual(['yote-than-tile-9', 'yote-than-tile-5']);
});

test('the banner tile takes position 2 once loaded', async () => {
  await render(<YoteThanView />, { wrapper: Root });
  await act(() => mockChannels.deliver(['5', '4', '3', '2', '1'].map((id) => channel(id))));
  expect(tileOrder()).toEqual([
    'yote-than-tile-5',
    'yote-than-tile-4',
    'yote-than-tile-3',
    'yote-than-tile-2',
    'yote-than-tile-1',
  ]);
  // Phones load a banner only in a placed view: it is placed, without space, while it loads.
  const loadingView = screen.getByTestId('banner-ad-view');

  await act(() => banner().reportLoaded());
  expect(tileOrder()).toEqual([
    'yote-than-tile-5',
    'yote-than-tile-4',
    'yote-than-ad',
    'yote-than-tile-3',
    'yote-than-tile-2',
    'yote-than-tile-1',
  ]);
  expect(screen.getByTestId('banner-ad-view').props.accessibilityLabel).toBe(String(banner()));
  // The same view moved into its row: a new one would request a second ad.
  expect(screen.getByTestId('banner-ad-view')).toBe(loadingView);
});

test('with a failed banner the grid holds the channels alone', async () => {
  await render(<YoteThanView />, { wrapper: Root });
  await act(() => mockChannels.deliver([channel('2'), channel('1')]));
  await act(() => banner().reportFailedToLoad());
  expect(tileOrder()).toEqual(['yote-than-tile-2', 'yote-than-tile-1']);
});

test('a tap opens the channel player at once, also while the interstitial covers it', async () => {
  await render(<YoteThanView />, { wrapper: Root });
  const ad = await act(() => sdk.completeLoad('interstitial'));
  await act(() => mockChannels.deliver([channel('9', { referer_url: 'https://nine.example/' }), channel('2')]));

  await fireEvent.press(screen.getByTestId('yote-than-tile-9'));
  expect(ad.showCalls).toBe(1);
  expect(navigation.push).toHaveBeenCalledWith('DetailYoteThanPage', {
    url: 'https://tv.example/9.m3u8',
    resolution: 'HD',
    referer: 'https://nine.example/',
    title: 'Channel 9',
    channelId: '9',
  });

  // No ad ready now: the next channel opens at once, with no referer.
  await act(() => ad.reportDismissed());
  await fireEvent.press(screen.getByTestId('yote-than-tile-2'));
  expect(navigation.push).toHaveBeenLastCalledWith('DetailYoteThanPage', {
    url: 'https://tv.example/2.m3u8',
    resolution: 'HD',
    referer: undefined,
    title: 'Channel 2',
    channelId: '2',
  });
  expect(navigation.push).toHaveBeenCalledTimes(2);
});

test('a long press makes a favourite: favourites first in the order added, the rest as delivered', async () => {
  await render(<YoteThanView />, { wrapper: Root });
  await act(() => mockChannels.deliver([channel('9'), channel('5'), channel('3'), channel('1')]));
  expect(screen.queryAllByLabelText('Favourite')).toHaveLength(0);

  await fireEvent(screen.getByTestId('yote-than-tile-3'), 'longPress');
  await fireEvent(screen.getByTestId('yote-than-tile-1'), 'longPress');
  expect(tileOrder()).toEqual(['yote-than-tile-3', 'yote-than-tile-1', 'yote-than-tile-9', 'yote-than-tile-5']);
  expect(screen.getByTestId('favourite-star-3')).toBeTruthy();
  expect(navigation.push).not.toHaveBeenCalled();

  // Renamed, and a favourite removed from the database: kept by id, the removed one drops out.
  await act(() => mockChannels.deliver([channel('9'), channel('5'), channel('1', { name: 'Renamed' })]));
  expect(tileOrder()).toEqual(['yote-than-tile-1', 'yote-than-tile-9', 'yote-than-tile-5']);

  await fireEvent(screen.getByTestId('yote-than-tile-1'), 'longPress');
  expect(tileOrder()).toEqual(['yote-than-tile-9', 'yote-than-tile-5', 'yote-than-tile-1']);
});

test('disposing the holder stops listening', async () => {
  const view = await render(<YoteThanView />, { wrapper: Root });
  expect(mockChannels.listenerCount).toBe(1);
  await view.unmount();
  expect(mockChannels.listenerCount).toBe(0);
});
