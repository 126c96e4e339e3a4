import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { HolderRegistryProvider } from '../blocs/HolderRegistry';
import { APP_HOLDERS } from '../blocs/holders';
import { resetAdsTestState } from '../blocs/testing/adsTestState';

import { AdsLabPage } from './AdsLabPage';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/testing/fakeAdsModule'));
jest.mock('../fcm/FCMService', () => ({ FCMService: { instance: () => ({ _launchURL: jest.fn() }) } }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetAdsTestState();
});

it('shows the gate count of the counted taps as they are made', async () => {
  await renderAsync(
    <HolderRegistryProvider entries={APP_HOLDERS}>
      <AdsLabPage />
    </HolderRegistryProvider>,
  );
  const tap = () => fireEvent.press(screen.getByText('Counted tap'));

  tap();
  expect(screen.getByText('Tap count: 1')).toBeTruthy();
  tap();
  expect(screen.getByText('Tap count: 2')).toBeTruthy();
  expect(screen.getByText('Done-actions run: 2')).toBeTruthy();
  // The third goes through the interstitial; with none loaded its done-action runs at once.
  tap();
  expect(screen.getByText('Tap count: 0')).toBeTruthy();
  expect(screen.getByText('Done-actions run: 3')).toBeTruthy();
});
