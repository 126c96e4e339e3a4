import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HolderRegistryProvider } from '../../blocs/HolderRegistry';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import { NewsBloc } from '../../blocs/NewsBloc';
import { resetAdsTestState } from '../../blocs/testing/adsTestState';
import { ManualStream } from '../../network/data_agent/testing/ManualStream';
import { News } from '../../shared/models/News';

import { NewsView } from './NewsView';

jest.mock('../../platform/ads', () => jest.requireActual('../../platform/ads/testing/fakeAdsModule'));
jest.mock('../../network/firebaseApp', () => ({ db: () => ({}) }));
let mockNews = new ManualStream<News[]>();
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

beforeEach(() => {
  resetAdsTestState();
  mockNews = new ManualStream<News[]>();
});

function Root({ children }: { children: ReactNode }) {
  return (
    <HolderRegistryProvider entries={[{ type: InterstitialBloc, eager: true }, { type: NewsBloc }]}>
      <NavigationContext.Provider value={{ push: jest.fn() } as never}>{children}</NavigationContext.Provider>
    </HolderRegistryProvider>
  );
}

const item = (id: string) => new News({ id, title: `News ${id}`, imageLink: `https://img.example/${id}.png`, body: 'b' });
const shown = () => screen.queryAllByTestId(/^news-item-/).map((node) => node.props.testID);

test('a failed first delivery keeps the loading view; an empty list ends it', async () => {
  await render(<NewsView />, { wrapper: Root });
  await act(() => mockNews.fail());
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await act(() => mockNews.deliver([]));
  expect(screen.queryByTestId('loading-view')).toBeNull();
  expect(screen.getByTestId('news-list')).toBeTruthy();
  expect(shown()).toEqual([]);
});

test('items show in delivered order; a failed delivery keeps the last good list', async () => {
  await render(<NewsView />, { wrapper: Root });
  await act(() => mockNews.deliver([item('9'), item('10')]));
  expect(shown()).toEqual(['news-item-9', 'news-item-10']);
  await act(() => mockNews.fail());
  expect(shown()).toEqual(['news-item-9', 'news-item-10']);
  await act(() => mockNews.deliver([item('9'), item('3'), item('10')]));
  expect(shown()).toEqual(['news-item-9', 'news-item-3', 'news-item-10']);
});
