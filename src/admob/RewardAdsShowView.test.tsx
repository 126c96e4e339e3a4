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

async function renderButton(onTap: () => void) {
  await render(<RewardAdsShowView onTap={onTap} />, { wrapper: Root });
  // Found as a user finds it: the button shows only an image, its label says what it does.
  return screen.getByRole('button', { name: 'Watch an ad for a point' });
}

it('ignores taps while no ad is ready, even after a failed load', async () => {
  const onTap = jest.fn();
  const button = await renderButton(onTap);
  await fireEvent.press(button);
  await act(() => sdk.failLoad('rewarded'));
  await fireEvent.press(button);

  expect(onTap).not.toHaveBeenCalled();
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
});

it('runs its action once the ad is ready, and turns not ready after the ad is dismissed', async () => {
  const onTap = jest.fn();
  const button = await renderButton(onTap);
  const ad = await act(() => sdk.completeLoad('rewarded'));

  expect(screen.getByTestId('reward-button').props.accessibilityState).toMatchObject({ disabled: false });
  await fireEvent.press(button);
  expect(onTap).toHaveBeenCalledTimes(1);

  await act(() => ad.reportDismissed());
  await fireEvent.press(screen.getByTestId('reward-button'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
