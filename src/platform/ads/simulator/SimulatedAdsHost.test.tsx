import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RewardedAd } from '../port';

import { SimulatedAdsHost } from './SimulatedAdsHost';
import { SimulatedAdsSdk } from './SimulatedAdsSdk';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('covers the frame with the test ad on screen, counts the reward down and closes on its button', async () => {
  const sdk = new SimulatedAdsSdk({ fill: true, os: 'android', appState: () => () => {}, loadDelayMs: 10 });
  let ad: RewardedAd | null = null;
  const dismissed = jest.fn();
  sdk.loadRewardedAd('/1/rewarded', { onAdLoaded: (loaded) => (ad = loaded), onAdFailedToLoad: () => {} });
  await act(() => jest.advanceTimersByTime(10));
  ad!.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };

  await render(<SimulatedAdsHost sdk={sdk} />);
  expect(screen.queryByTestId('simulated-fullscreen-ad')).toBeNull();

  await act(() => ad!.show(() => {}));
  expect(screen.getByTestId('simulated-fullscreen-ad').props.style).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
  expect(screen.getByText('Test Ad')).toBeTruthy();
  expect(screen.getByText('Reward in 5 s')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByText('Reward granted')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('Close ad'));
  expect(screen.queryByTestId('simulated-fullscreen-ad')).toBeNull();
  expect(dismissed).toHaveBeenCalledTimes(1);
});
