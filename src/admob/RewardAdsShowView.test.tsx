import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HolderRegistryProvider } from '../blocs/HolderRegistry';
import { RewardBloc } from '../blocs/RewardBloc';
import type { ScriptedAdsSdk } from '../platform/ads/scripted/ScriptedAdsSdk';
import { resetAdsTestState } from '../blocs/testing/adsTestState';

import { RewardAdsShowView } from './RewardAdsShowView';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/testing/fakeAdsModule'));

let sdk: ScriptedAdsSdk;

beforeEach(() => {
  sdk = resetAdsTestState();
});

function Root({ children }: { children: ReactNode }) {
  return <HolderRegistryProvider entries={[{ type: RewardBloc }]}>{children}</HolderRegistryProvider>;
}

it('offers nothing while no ad is ready: neither while it loads nor after a failed load', async () => {
  await render(<RewardAdsShowView onTap={() => {}} />, { wrapper: Root });
  expect(screen.queryByTestId('reward-button')).toBeNull();
  await act(() => sdk.failLoad('rewarded'));
  expect(screen.queryByTestId('reward-button')).toBeNull();
});

it('runs its action once the ad is ready, and is gone after the ad is dismissed until the next is ready', async () => {
  const onTap = jest.fn();
  await render(<RewardAdsShowView onTap={onTap} />, { wrapper: Root });
  const ad = await act(() => sdk.completeLoad('rewarded'));

  await fireEvent.press(screen.getByLabelText('Watch an ad for a point'));
  expect(onTap).toHaveBeenCalledTimes(1);

  await act(() => ad.reportDismissed());
  expect(screen.queryByTestId('reward-button')).toBeNull();
  await act(() => sdk.completeLoad('rewarded'));
  expect(screen.getByTestId('reward-button')).toBeTruthy();
});
