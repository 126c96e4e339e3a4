import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { countedTap, getInterstitialTapCount } from '../../blocs/countedTap';
import { DummyTVBloc } from '../../blocs/DummyTVBloc';
import { HolderRegistryProvider } from '../../blocs/HolderRegistry';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import { NewsBloc } from '../../blocs/NewsBloc';
import { resetAdsTestState } from '../../blocs/testing/adsTestState';
import { ManualStream } from '../../network/data_agent/testing/ManualStream';
import type { ScriptedAdsSdk } from '../../platform/ads/scripted/ScriptedAdsSdk';
import { Dummy } from '../../shared/models/Dummy';
import { News } from '../../shared/models/News';
import { NewsView } from '../news/NewsView';

import { DESCRIPTION, DummyTVView } from './DummyTVView';

jest.mock('../../platform/ads', () => jest.requireActual('../../platform/ads/testing/fakeAdsModule'));
jest.mock('../../network/firebaseApp', () => ({ db: () => ({}) }));
let mockVideos = new ManualStream<Dummy[]>();
let mockNews = new ManualStream<News[]>();
jest.mock('../../shared/services/DummyServiceImpl', () => ({
  DummyServiceImpl: class {
    getDummyList() {
      return mockVideos;
    }
  },
}));
jest.mock('../../shared/services/NewsServiceImpl', () => ({
  NewsServiceImpl: class {
    getNewsList() {
      return mockNews;
    }
    getNewsPages() {
      const { StreamPages } = jest.requireActual('../../network/data_agent/testing/StreamPages');
      return new StreamPages(mockNews);
    }
  },
}));

let sdk: ScriptedAdsSdk;
let navigation: { push: jest.Mock };

// The counter is process-wide; each case starts from a fresh run of three.
function resetCounter() {
  const passThrough = { showInterstitialAd: (done: () => void) => done() };
  while (getInterstitialTapCount() !== 0) countedTap(passThrough, () => {});
}

beforeEach(() => {
  sdk = resetAdsTestState();
  mockVideos = new ManualStream<Dummy[]>();
  mockNews = new ManualStream<News[]>();
  navigation = { push: jest.fn() };
  resetCounter();
});

function Root({ children }: { children: ReactNode }) {
  return (
    <HolderRegistryProvider entries={[{ type: InterstitialBloc, eager: true }, { type: DummyTVBloc }, { type: NewsBloc }]}>
      <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
    </HolderRegistryProvider>
  );
}

const video = (id: string, name: string) => new Dummy({ id, name, link: `https://v.example/${id}.m3u8` });
const news = (id: string) => new News({ id, title: `News ${id}`, imageLink: `https://img.example/${id}.png`, body: 'b' });

test('the sample video and the description show before and without any database video', async () => {
  await render(<DummyTVView />, { wrapper: Root });
  expect(screen.getByText('Tezora')).toBeTruthy();
  expect(screen.getByText(DESCRIPTION)).toBeTruthy();
  await act(() => mockVideos.fail());
  await act(() => mockVideos.deliver([]));
  expect(screen.getByTestId('dummy-videos').children).toHaveLength(0);
});

test('the description is two sentences of 225 characters naming the service twice', () => {
  expect(DESCRIPTION).toHaveLength(225);
  expect(DESCRIPTION.match(/[.!?](\s|$)/g)).toHaveLength(2);
  expect(DESCRIPTION.split('Velkora Pro')).toHaveLength(3);
});

test('the database videos follow in list order; each opens its player labelled "Auto"', async () => {
  await render(<DummyTVView />, { wrapper: Root });
  await act(() => mockVideos.deliver([video('10', 'Tactics'), video('2', 'Warm-up')]));
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'Tezora',
    'Tactics',
    'Warm-up',
  ]);

  await fireEvent.press(screen.getByText('Warm-up'));
  expect(navigation.push).toHaveBeenCalledWith('DetailYoteThanPage', {
    url: 'https://v.example/2.m3u8',
    title: 'Warm-up',
    resolution: 'Auto',
    referer: undefined,
  });
});

test('every third counted tap, across videos and news, opens its item only after the ad is closed', async () => {
  await render(
    <View>
      <DummyTVView />
      <NewsView />
    </View>,
    { wrapper: Root },
  );
  await act(() => mockVideos.deliver([video('1', 'Drills')]));
  await act(() => mockNews.deliver([news('9'), news('10')]));
  const ad = await act(() => sdk.completeLoad('interstitial'));

  await fireEvent.press(screen.getByText('Tezora'));
  expect(navigation.push).toHaveBeenLastCalledWith('DetailPageFile', { url: 'tezora.mp4', title: 'Tezora', resolution: 'SD' });
  await fireEvent.press(screen.getByText('Drills'));
  expect(navigation.push).toHaveBeenCalledTimes(2);
  expect(ad.showCalls).toBe(0);

  // The third: the ad shows, the article waits for it.
  await fireEvent.press(screen.getByText('News 10'));
  expect(ad.showCalls).toBe(1);
  expect(navigation.push).toHaveBeenCalledTimes(2);
  expect(getInterstitialTapCount()).toBe(0);
  await act(() => ad.reportDismissed());
  expect(navigation.push).toHaveBeenLastCalledWith('NewsPage', { newsId: '10' });

  // A new run of three: the next two open at once, the third goes through the (now empty) holder.
  const next = await act(() => sdk.completeLoad('interstitial'));
  await fireEvent.press(screen.getByText('News 9'));
  await fireEvent.press(screen.getByText('Tezora'));
  expect(navigation.push).toHaveBeenCalledTimes(5);
  expect(next.showCalls).toBe(0);
  await fireEvent.press(screen.getByText('Drills'));
  expect(next.showCalls).toBe(1);
  expect(navigation.push).toHaveBeenCalledTimes(5);
});

test('with no ad ready the third tap opens its item at once', async () => {
  await render(<DummyTVView />, { wrapper: Root });
  await act(() => sdk.failLoad('interstitial'));
  for (let i = 0; i < 3; i += 1) await fireEvent.press(screen.getByText('Tezora'));
  expect(navigation.push).toHaveBeenCalledTimes(3);
  expect(getInterstitialTapCount()).toBe(0);
});
