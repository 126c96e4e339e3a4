import { fireEvent, render, screen } from '@testing-library/react-native';

import { UpdateVO } from '../data/vos/UpdateVO';
import { MemoryPreferenceStore } from '../platform/preferences/memory';
import { startupValues } from '../utils/StartupValues';

import { UpdatePage } from './UpdatePage';

let mockPlatform: 'android' | 'ios' = 'android';
jest.mock('../platform/os', () => ({ appPlatform: () => mockPlatform }));
const mockOpened: string[] = [];
jest.mock('../platform/links', () => ({
  links: {
    openExternal: async (url: string) => {
      mockOpened.push(url);
      return url !== '';
    },
    openInAppBrowser: async () => undefined,
  },
}));

function renderPage(update: UpdateVO) {
  const navigation = { reset: jest.fn() };
  const props = { route: { key: 'u', name: 'UpdatePage', params: { update } }, navigation } as unknown as Parameters<
    typeof UpdatePage
  >[0];
  return { navigation, view: render(<UpdatePage {...props} />) };
}

beforeEach(() => {
  mockOpened.length = 0;
  // The page's banner reads its ad unit from the store start-up opens.
  startupValues.preferences = new MemoryPreferenceStore();
});

test('on Android the page offers "Direct" and "Playstore" with their links', async () => {
  mockPlatform = 'android';
  const { view } = renderPage(
    new UpdateVO({ version_code: 6, app_link: 'https://play.example/app', direct_link: 'https://example.com/app.apk' }),
  );
  await view;
  expect(screen.getByText('V 6.0')).toBeTruthy();
  expect(screen.queryByText('Update')).toBeNull();
  await fireEvent.press(screen.getByText('Direct'));
  await fireEvent.press(screen.getByText('Playstore'));
  expect(mockOpened).toEqual(['https://example.com/app.apk', 'https://play.example/app']);
});

test('on iOS only "Update" is shown', async () => {
  mockPlatform = 'ios';
  const { view } = renderPage(new UpdateVO({ version_code: 5.7, app_link: 'https://apps.example/app' }));
  await view;
  expect(screen.getByText('Update')).toBeTruthy();
  expect(screen.queryByText('Direct')).toBeNull();
  expect(screen.queryByText('Playstore')).toBeNull();
});

test.each([
  [undefined, false],
  [false, false],
  [true, true],
])('with skippable %s "SKIP" shown: %s', async (skippable, shown) => {
  mockPlatform = 'android';
  const { navigation, view } = renderPage(new UpdateVO({ version_code: 5.7, skippable }));
  await view;
  expect(screen.queryByText('SKIP') !== null).toBe(shown);
  if (shown) {
    await fireEvent.press(screen.getByText('SKIP'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomePage' }] });
  }
});

test.each([
  ['Faster,, HD', 3],
  [undefined, 1],
])('the message %j gives %s rows', async (update_message, rows) => {
  mockPlatform = 'android';
  await renderPage(new UpdateVO({ version_code: 5.7, update_message })).view;
  expect(screen.getAllByTestId('update-message-row')).toHaveLength(rows);
});

test('a button without a link opens nothing and shows nothing', async () => {
  mockPlatform = 'android';
  await renderPage(new UpdateVO({ version_code: 5.7 })).view;
  await fireEvent.press(screen.getByText('Direct'));
  expect(mockOpened).toEqual([]);
});
