import type { FirestoreAgent } from '../../network/data_agent/FirestoreAgent';
import type { ConnectionType } from '../../platform/connectivity/port';
import type { AppPlatform } from '../../platform/os/port';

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
