import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidFailures } from './nativeProjectRules';
import { satisfiesPin } from './pinnedVersions';

test.each([
  ['56.0.7', '~56.0.7', true],
  ['56.0.9', '~56.0.7', true],
  ['59.0.0', '~56.0.7', false],
  ['56.1.0', '~56.0.7', false],
  ['56.0.6', '~56.0.7', false],
  ['15.1.1', '^15.0.2', true],
  ['16.0.0', '^15.0.2', false],
  ['0.8.3', '0.8.3', true],
  ['0.8.4', '0.8.3', false],
  ['0.21.4', '~0.21.0', true],
  ['56.0.8-canary.1', '~56.0.7', false],
])('%s against the pin %s: %p', (version, pin, expected) => {
  expect(satisfiesPin(version, pin)).toBe(expected);
});

describe('the Android manifest', () => {
  function project(manifest: string, drawables: string[] = ['notification_icon.png']) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-manifest-'));
    const main = path.join(dir, 'app', 'src', 'main');
    fs.mkdirSync(path.join(main, 'res', 'drawable'), { recursive: true });
    for (const file of drawables) fs.writeFileSync(path.join(main, 'res', 'drawable', file), '');
    fs.writeFileSync(path.join(main, 'AndroidManifest.xml'), manifest);
    return dir;
  }
  const icon =
    '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>';
  const delayedMeasurement =
    '<meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true" tools:replace="android:value"/>';
  const activity =
    '<activity android:name=".MainActivity" android:configChanges="keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize" android:supportsPictureInPicture="true">';
  const rights = (extra: string) =>
    `<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.POST_NOTIFICATIONS"/><uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM"/>${extra}`;

  test('a store manifest passes; removed template rights do not count as declared', () => {
    const xml = `<manifest>${rights('<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>')}<application>${activity}</activity>${delayedMeasurement}${icon}</application></manifest>`;
    expect(androidFailures(project(xml))).toEqual([]);
  });

  test('names each fault', () => {
    const xml = `<manifest><uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"/><application android:usesCleartextTraffic="true"><activity android:name=".MainActivity" android:configChanges="keyboard|orientation|screenSize"></activity>${icon}</application></manifest>`;
    expect(androidFailures(project(xml, []))).toEqual([
      'AndroidManifest.xml does not declare android.permission.POST_NOTIFICATIONS',
      'AndroidManifest.xml does not declare android.permission.SCHEDULE_EXACT_ALARM',
      'AndroidManifest.xml declares android.permission.READ_EXTERNAL_STORAGE',
      'AndroidManifest.xml allows clear-text traffic in release builds',
      'the main activity does not declare android:supportsPictureInPicture',
      'the main activity does not handle smallestScreenSize, screenLayout changes, so picture-in-picture would recreate it',
      'AndroidManifest.xml does not delay the ads SDK measurement (DELAY_APP_MEASUREMENT_INIT) until consent',
      'the default notification icon @drawable/notification_icon is not among the resources',
    ]);
  });
});
