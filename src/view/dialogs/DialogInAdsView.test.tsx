import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { InAdsVO } from '../../data/vos/InAdsVO';
import { clearDebugLog, debugLines } from '../../core/Logger';

import { DialogInAdsView } from './DialogInAdsView';
import type { LoadedPicture } from './loadDialogPicture';

jest.mock('../../fcm/FCMService', () => ({ FCMService: { instance: () => ({ _launchURL: jest.fn() }) } }));

const inAds = new InAdsVO({
  id: 'home',
  button_title: 'Watch now',
  button_link: 'https://example.com/promo',
  image_link: 'https://example.com/p.png',
});
const picture = { uri: 'https://example.com/p.png' } as LoadedPicture;

// Set before rendering; the views read the window as they build.
function setWindow(width: number, height: number) {
  Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearDebugLog();
  setWindow(390, 844);
});

describe('DialogInAdsView', () => {
  it.each([
    ['a phone', 390, 844, 0.6, 24],
    ['a tablet', 820, 1180, 0.85, 42],
  ])(
    'on %s (%i x %i) is 80 %% wide, %f of the height high, with a close icon of %i',
    async (_label, width, height, share, icon) => {
      setWindow(width, height);
      await renderAsync(<DialogInAdsView image={picture} inAds={inAds} onClose={() => {}} />);

      expect(StyleSheet.flatten(screen.getByTestId('dialog-in-ads-picture').props.style)).toMatchObject({
        width: width * 0.8,
        height: height * share,
      });
      expect(StyleSheet.flatten(screen.getByTestId('dialog-close-icon').props.style).fontSize).toBe(icon);
    },
  );

  it('opens the link on every tap of its button and stays open; close and a tap outside close it', async () => {
    const openLink = jest.fn(async () => {});
    const onClose = jest.fn();
    await renderAsync(<DialogInAdsView image={picture} inAds={inAds} onClose={onClose} openLink={openLink} />);

    await fireEvent.press(screen.getByText('Watch now'));
    await fireEvent.press(screen.getByText('Watch now'));
    expect(openLink).toHaveBeenCalledTimes(2);
    expect(openLink).toHaveBeenCalledWith('https://example.com/promo');
    expect(onClose).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('logs a link that cannot be opened and shows nothing', async () => {
    const openLink = jest.fn(() => Promise.reject(new Error('Could not launch https://example.com/promo')));
    await renderAsync(<DialogInAdsView image={picture} inAds={inAds} onClose={() => {}} openLink={openLink} />);
    await fireEvent.press(screen.getByText('Watch now'));
    await act(async () => {});

    expect(debugLines()).toEqual(['Could not launch https://example.com/promo']);
    expect(screen.getByText('Watch now')).toBeTruthy();
  });
});
