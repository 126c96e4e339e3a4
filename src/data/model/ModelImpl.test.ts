import type { FirestoreAgent } from '../../network/data_agent/FirestoreAgent';
import { ManualStream } from '../../network/data_agent/testing/ManualStream';
import type { ConnectionType } from '../../platform/connectivity/port';
import type { AppPlatform } from '../../platform/os/port';
import type { MatchVO } from '../vos/MatchVO';
import { UpdateVO } from '../vos/UpdateVO';

import { ModelImpl } from './ModelImpl';

function model(platform: AppPlatform, connection: ConnectionType = 'wifi', identity: string | null = 'raw-ID') {
  return new ModelImpl({
    agent: {} as FirestoreAgent,
    admobDao: { setAdUnit: async () => undefined, setInterstitialInterval: async () => undefined },
    device: { identity: async () => identity, androidInfo: async () => ({ systemFeatures: [] }) },
    connectivity: { connectionType: async () => connection },
    platform: () => platform,
  });
}

test.each([
  ['cellular', true],
  ['wifi', true],
  ['ethernet', false],
  ['vpn', false],
  ['bluetooth', false],
  ['none', false],
  ['unknown', false],
] as const)('a %s connection counts as network: %s', async (type, expected) => {
  await expect(model('android', type).hasNetwork()).resolves.toBe(expected);
});

test.each([
  ['android', 'raw-ID', 'raw-ID'],
  ['ios', 'E621E1F8-C36C', 'E621E1F8-C36C'],
  ['android', '', null],
  ['ios', null, null],
  ['other', 'raw-ID', null],
] as const)('getID on %s with identity %j gives %j', async (platform, identity, expected) => {
  await expect(model(platform, 'wifi', identity).getID()).resolves.toBe(expected);
});

describe("the Live tab's window", () => {
  const HOUR = 3_600_000;
  const START = Date.parse('2026-03-07T18:00:00Z');

  function windowed(update: () => Promise<UpdateVO>) {
    let now = START;
    const agent = {
      getAndroidUpdate: jest.fn(update),
      getMatches: jest.fn((_isHighlight: boolean, _since?: Date | null) => new ManualStream<MatchVO[]>()),
    };
    const model = new ModelImpl({
      agent: agent as unknown as FirestoreAgent,
      admobDao: { setAdUnit: async () => undefined, setInterstitialInterval: async () => undefined },
      device: { identity: async () => 'raw-ID', androidInfo: async () => ({ systemFeatures: [] }) },
      connectivity: { connectionType: async () => 'wifi' },
      platform: () => 'android',
      clock: () => ({ now: () => now, at: () => () => {}, onJump: () => () => {} }),
    });
    /** Where the list that opens now begins. */
    const since = async () => {
      model.getMatches().listen(() => {});
      await new Promise((resolve) => setTimeout(resolve));
      return agent.getMatches.mock.calls.at(-1)![1];
    };
    return { model, agent, since, advance: (ms: number) => (now += ms) };
  }

  test("begins the record's hours before now; the root's update check takes that same read, a restart reads again", async () => {
    const { model, agent, since } = windowed(async () => new UpdateVO({ version_code: 5.6, live_window_hours: 3 }));
    expect(await since()).toEqual(new Date(START - 3 * HOUR));
    await expect(model.getUpdate()).resolves.toMatchObject({ version_code: 5.6 });
    expect(agent.getAndroidUpdate).toHaveBeenCalledTimes(1);
    await model.getUpdate();
    expect(agent.getAndroidUpdate).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['no window in the record', async () => new UpdateVO({ version_code: 5.6 })],
    ['a window of 0 hours', async () => new UpdateVO({ live_window_hours: 0 })],
    ['no update record', () => Promise.reject(new Error('Document velkora_update/android does not exist'))],
  ])('%s lists every match', async (_case, update) => {
    expect(await windowed(update).since()).toBeNull();
  });

  test('stays where it began for an hour, so that a list opened again asks the same query, then moves on', async () => {
    const { since, advance } = windowed(async () => new UpdateVO({ live_window_hours: 2 }));
    expect(await since()).toEqual(new Date(START - 2 * HOUR));
    advance(HOUR / 2);
    expect(await since()).toEqual(new Date(START - 2 * HOUR));
    advance(HOUR);
    expect(await since()).toEqual(new Date(START + 1.5 * HOUR - 2 * HOUR));
  });

  test('the highlights have no window', () => {
    const { model, agent } = windowed(async () => new UpdateVO({ live_window_hours: 2 }));
    model.getMatches({ isHighlight: true });
    expect(agent.getMatches).toHaveBeenCalledWith(true);
    expect(agent.getAndroidUpdate).not.toHaveBeenCalled();
  });
});
