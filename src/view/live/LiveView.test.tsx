import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HolderRegistryProvider } from '../../blocs/HolderRegistry';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import { LiveBloc } from '../../blocs/LiveBloc';
import { ReminderBloc } from '../../blocs/reminders/ReminderBloc';
import { resetAdsTestState } from '../../blocs/testing/adsTestState';
import { CatalogueModel } from '../../data/model/testing/catalogueModel';
import { channel, match } from '../../data/vos/testing/matches';
import type { ScriptedAdsSdk } from '../../platform/ads/scripted/ScriptedAdsSdk';
import { registerPlayerServices } from '../../player/PlayerServices';
import { testServices } from '../../player/testing/testServices';

import { HomeLiveBlocProvider } from './HomeLiveBloc';
import { LiveView } from './LiveView';

jest.mock('../../platform/ads', () => jest.requireActual('../../platform/ads/testing/fakeAdsModule'));
jest.mock('../../platform/os', () => ({ appPlatform: jest.fn(() => 'android') }));
const mockPushed: [string, unknown][] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: (name: string, params: unknown) => mockPushed.push([name, params]) }),
}));

let sdk: ScriptedAdsSdk;
let model: CatalogueModel;

beforeEach(() => {
  jest.useFakeTimers();
  sdk = resetAdsTestState();
  model = new CatalogueModel();
  mockPushed.length = 0;
});
afterEach(() => jest.useRealTimers());

async function showLive() {
  await render(
    <HolderRegistryProvider entries={[{ type: InterstitialBloc, eager: true }, { type: ReminderBloc }]}>
      <HomeLiveBlocProvider create={() => new LiveBloc(model.asModel())}>
        <LiveView />
      </HomeLiveBlocProvider>
    </HolderRegistryProvider>,
  );
}

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

const links = [
  channel(1, { resolution: 'SD' }),
  channel(3, { resolution: 'FHD' }),
  channel(2, { resolution: 'HD', url_type: 'file', url: 'tezora.mp4' }),
  channel(4, { resolution: '4K', is_ios: true }),
];

test('loading until the first delivery; then one panel per match, pinned first; a dark match never opens', async () => {
  await showLive();
  expect(screen.getByTestId('loading-view')).toBeTruthy();

  await act(async () => {
    model.matches.deliver([
      match('m1', '10:00', { is_pin: true }),
      match('m2', '11:00', { is_visible: false }),
      match('m3', '12:00', { is_pin: true }),
      match('m4', '13:00'),
    ]);
  });
  expect(screen.queryByTestId('loading-view')).toBeNull();
  expect(screen.getAllByText(/^Match m/).map((node) => node.props.children)).toEqual([
    'Match m1',
    'Match m3',
    'Match m2',
    'Match m4',
  ]);

  await fireEvent.press(screen.getByTestId('panel-header-m2'));
  await settle();
  expect(screen.queryByTestId('match-grid-m2')).toBeNull();

  await act(async () => model.matches.deliver([]));
  expect(screen.getByTestId('loading-view')).toBeTruthy();
});

test('a link opens its page at once and asks for an interstitial; the grid indexes the derived list', async () => {
  await showLive();
  await act(async () => model.matches.deliver([match('m1', '20:05', { name: 'A vs B', channels: links })]));
  await fireEvent.press(screen.getByTestId('panel-header-m1'));
  await settle();

  // Android: 4 is iOS-only; the rest highest id first.
  expect(screen.getAllByRole('button', { name: /English$/ }).map((node) => node.props.accessibilityLabel)).toEqual([
    'FHD English',
    'HD English',
    'SD English',
  ]);

  // An ad is ready: it is shown, and the page is pushed at once, under it.
  const ad = sdk.completeLoad('interstitial');
  await fireEvent.press(screen.getByRole('button', { name: 'SD English' }));
  expect(ad.showCalls).toBe(1);
  expect(mockPushed).toHaveLength(1);
  const [name, params] = mockPushed[0] as [
    string,
    { index: number; selectedChannel: { id: number }; channelList: { id: number }[]; title: string },
  ];
  expect(name).toBe('DetailPage');
  expect(params.index).toBe(2);
  expect(params.selectedChannel.id).toBe(1);
  expect(params.channelList.map((c) => c.id)).toEqual([3, 2, 1]);
  expect(params.title).toBe('A vs B');

  await fireEvent.press(screen.getByRole('button', { name: 'HD English' }));
  expect(mockPushed[1]).toEqual(['DetailPageFile', { url: 'tezora.mp4', title: 'A vs B', resolution: 'HD' }]);
});

test('the open panel survives a delivery that reorders the list', async () => {
  await showLive();
  await act(async () => model.matches.deliver([match('m1', '10:00', { channels: links }), match('m2', '11:00')]));
  await fireEvent.press(screen.getByTestId('panel-header-m1'));
  await settle();
  await act(async () =>
    model.matches.deliver([match('m2', '11:00', { is_pin: true }), match('m1', '10:00', { channels: links })]),
  );
  expect(screen.getByTestId('match-grid-m1')).toBeTruthy();
});

test("only an open panel's stream links are warmed, through the player's engine, once while they stay warm", async () => {
  const services = testServices();
  registerPlayerServices(services);
  const warmed = () =>
    services.engine.calls
      .filter((call) => call.method === 'warmSource')
      .map((call) => (call.args.dataSource as { uri: string; headers: Record<string, string> | null }).uri);
  await showLive();
  await act(async () =>
    model.matches.deliver([match('m1', '10:00', { channels: links }), match('m2', '11:00', { channels: [channel(9)] })]),
  );
  await settle();
  expect(warmed()).toEqual([]);

  await fireEvent.press(screen.getByTestId('panel-header-m1'));
  await settle();
  // Android: not the iOS-only link, and not the file.
  expect(warmed()).toEqual(['https://example.com/3.m3u8', 'https://example.com/1.m3u8']);

  // Closed and opened again at once: nothing new; the other panel only its own.
  await fireEvent.press(screen.getByTestId('panel-header-m1'));
  await settle();
  await fireEvent.press(screen.getByTestId('panel-header-m1'));
  await settle();
  await fireEvent.press(screen.getByTestId('panel-header-m2'));
  await settle();
  expect(warmed()).toEqual(['https://example.com/3.m3u8', 'https://example.com/1.m3u8', 'https://example.com/9.m3u8']);
});
