import { parseSettings } from './settings';

test('without a query the simulator is an Android phone on Wi-Fi in the default frame', () => {
  expect(parseSettings('')).toMatchObject({
    os: 'android',
    net: 'wifi',
    device: null,
    features: [],
    frame: { width: 390, height: 844 },
    locale: null,
  });
});

test.each([
  ['?os=ios&net=ethernet', { os: 'ios', net: 'ethernet' }],
  ['?net=satellite&os=windows', { os: 'android', net: 'wifi' }],
  ['?device=E621E1F8-C36C-495A', { device: 'E621E1F8-C36C-495A' }],
  [
    '?features=android.software.leanback_only,%20android.hardware.wifi',
    { features: ['android.software.leanback_only', 'android.hardware.wifi'] },
  ],
  ['?frame=360x640', { frame: { width: 360, height: 640 } }],
  ['?frame=none', { frame: null }],
  ['?frame=huge', { frame: { width: 390, height: 844 } }],
  ['?locale=my-MM&ads=fail', { locale: 'my-MM', raw: { locale: 'my-MM', ads: 'fail' } }],
])('%s reads as %j', (query, expected) => {
  expect(parseSettings(query)).toMatchObject(expected);
});
