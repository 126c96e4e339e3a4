import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getInterstitialTapCount } from '../blocs/countedTap';
import { resetAdsTestState } from '../blocs/testing/adsTestState';
import { ManualStream } from '../network/data_agent/testing/ManualStream';
import { News } from '../shared/models/News';

import { NewsPage } from './NewsPage';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/testing/fakeAdsModule'));
jest.mock('../network/firebaseApp', () => ({ db: () => ({}) }));
const mockStreams: ManualStream<News[]>[] = [];
jest.mock('../shared/services/NewsServiceImpl', () => ({
  NewsServiceImpl: class {
    getNewsList() {
      const stream = new (jest.requireActual('../network/data_agent/testing/ManualStream').ManualStream)();
      mockStreams.push(stream);
      return stream;
    }
  },
}));

const item = (id: string) =>
  new News({ id, title: `News ${id}`, imageLink: `https://img.example/${id}.png`, body: `Body ${id}` });

let navigation: { push: jest.Mock; goBack: jest.Mock };

let sdk: ReturnType<typeof resetAdsTestState>;

beforeEach(() => {
  sdk = resetAdsTestState();
  mockStreams.length = 0;
  navigation = { push: jest.fn(), goBack: jest.fn() };
});

async function renderPage(newsId: string) {
  const props = { route: { key: 'n', name: 'NewsPage', params: { newsId } }, navigation } as unknown as Parameters<
    typeof NewsPage
  >[0];
  return render(
    <NavigationContext.Provider value={navigation as never}>
      <NewsPage {...props} />
    </NavigationContext.Provider>,
  );
}

test('the page shows the article, its byline, the ad slot and the other items; a related tap opens its article at once, uncounted', async () => {
  await renderPage('3');
  expect(screen.getByText('Velkora Thadin')).toBeTruthy();
  expect(screen.getByTestId('loading-view')).toBeTruthy();

  await act(() => mockStreams[0].deliver([item('9'), item('3'), item('10')]));
  expect(screen.getByTestId('news-article')).toBeTruthy();
  expect(screen.getByText('News 3')).toBeTruthy();
  expect(screen.getByText('By Velkora')).toBeTruthy();
  expect(screen.getByText('Body 3')).toBeTruthy();
  expect(screen.getByText('Releated News')).toBeTruthy();
  // The page's 320 x 50 banner, and the in-content slot (a native ad on iOS, a medium rectangle elsewhere).
  expect(sdk.banners.map((banner) => banner.size)).toContainEqual({ width: 320, height: 50 });
  expect(sdk.natives.length + sdk.banners.filter((banner) => banner.size.height === 250).length).toBe(1);
  expect(screen.queryAllByTestId(/^related-news-/).map((node) => node.props.testID)).toEqual([
    'related-news-9',
    'related-news-10',
  ]);

  const counted = getInterstitialTapCount();
  await fireEvent.press(screen.getByTestId('related-news-10'));
  expect(navigation.push).toHaveBeenCalledWith('NewsPage', { newsId: '10' });
  expect(getInterstitialTapCount()).toBe(counted);

  await fireEvent.press(screen.getByLabelText('Back'));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('leaving the page stops its subscription', async () => {
  const view = await renderPage('3');
  expect(mockStreams[0].listenerCount).toBe(1);
  await view.unmount();
  expect(mockStreams[0].listenerCount).toBe(0);
});
