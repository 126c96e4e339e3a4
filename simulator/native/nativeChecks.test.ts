import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidBackupFailures } from './backupRules';
import { androidCleartextFailures, iosCleartextFailures } from './cleartextRules';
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
    const xml = `<manifest><uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"/><application><activity android:name=".MainActivity" android:configChanges="keyboard|orientation|screenSize"></activity>${icon}</application></manifest>`;
    expect(androidFailures(project(xml, []))).toEqual([
      'AndroidManifest.xml does not declare android.permission.POST_NOTIFICATIONS',
      'AndroidManifest.xml does not declare android.permission.SCHEDULE_EXACT_ALARM',
      'AndroidManifest.xml declares android.permission.READ_EXTERNAL_STORAGE',
      'the main activity does not declare android:supportsPictureInPicture',
      'the main activity does not handle smallestScreenSize, screenLayout changes, so picture-in-picture would recreate it',
      'AndroidManifest.xml does not delay the ads SDK measurement (DELAY_APP_MEASUREMENT_INIT) until consent',
      'the default notification icon @drawable/notification_icon is not among the resources',
    ]);
  });
});

const projects: string[] = [];
afterAll(() => projects.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** An Android project of the main manifest's application element and the resources in res/xml. */
function androidProject(applicationAttributes: string, xml: Record<string, string> = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-android-'));
  projects.push(dir);
  const main = path.join(dir, 'app', 'src', 'main');
  fs.mkdirSync(path.join(main, 'res', 'xml'), { recursive: true });
  for (const [name, text] of Object.entries(xml)) fs.writeFileSync(path.join(main, 'res', 'xml', `${name}.xml`), text);
  fs.writeFileSync(
    path.join(main, 'AndroidManifest.xml'),
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:name=".MainApplication" ${applicationAttributes}/></manifest>`,
  );
  return dir;
}

const CONTENT_REFUSED =
  "refuses clear text to the database's content (example.com, cdn.example.net, 203.0.113.10, googleapis.com.example.org, notgoogle.com)";
const OWN_ALLOWED =
  "allows clear text to the application's own services (firestore.googleapis.com, identitytoolkit.googleapis.com, securetoken.googleapis.com, firebaseinstallations.googleapis.com, fcmregistrations.googleapis.com, googleads.g.doubleclick.net, pagead2.googlesyndication.com, www.googleadservices.com, fundingchoicesmessages.google.com, app-measurement.com)";
const OWN_DOMAINS = [
  'googleapis.com',
  'google.com',
  'doubleclick.net',
  'googlesyndication.com',
  'googleadservices.com',
  'app-measurement.com',
];

describe('clear text in release builds: content may use it, the own services may not', () => {
  const domains = (attributes: string) => OWN_DOMAINS.map((name) => `<domain ${attributes}>${name}</domain>`).join('');
  const config = (body: string) => ({ network_security_config: `<network-security-config>${body}</network-security-config>` });
  const referenced = 'android:networkSecurityConfig="@xml/network_security_config"';

  test.each([
    [
      'base allows, the own domains and their subdomains refuse',
      referenced,
      config(
        `<base-config cleartextTrafficPermitted="true"/><domain-config cleartextTrafficPermitted="false">${domains('includeSubdomains="true"')}</domain-config>`,
      ),
      [],
    ],
    [
      "a nested configuration inherits its parent's setting",
      referenced,
      config(
        `<base-config cleartextTrafficPermitted="true"/><domain-config cleartextTrafficPermitted="false"><domain>example.org</domain><domain-config>${domains('includeSubdomains="true"')}</domain-config></domain-config>`,
      ),
      [],
    ],
    ['no configuration: Android refuses every host', '', {}, [`the Android release build ${CONTENT_REFUSED}`]],
    [
      'the manifest flag without a configuration lets every host through',
      'android:usesCleartextTraffic="true"',
      {},
      [`the Android release build ${OWN_ALLOWED}`],
    ],
    [
      'own domains without their subdomains',
      referenced,
      config(
        `<base-config cleartextTrafficPermitted="true"/><domain-config cleartextTrafficPermitted="false">${domains('')}</domain-config>`,
      ),
      [`the Android release build ${OWN_ALLOWED.replace(', app-measurement.com', '')}`],
    ],
    [
      'a base that does not say so refuses',
      referenced,
      config('<base-config/>'),
      [`the Android release build ${CONTENT_REFUSED}`],
    ],
    [
      'a configuration that is not there',
      referenced,
      {},
      ['AndroidManifest.xml names @xml/network_security_config, which is not among the resources'],
    ],
  ])('Android: %s', async (_case, attributes, xml, expected) => {
    expect(await androidCleartextFailures(androidProject(attributes, xml))).toEqual(expected);
  });

  const exceptions = (entry: Record<string, boolean>) => Object.fromEntries(OWN_DOMAINS.map((name) => [name, entry]));
  const pinned = exceptions({ NSIncludesSubdomains: true, NSExceptionAllowsInsecureHTTPLoads: false });
  test.each([
    ['arbitrary loads with each own domain held to https', { NSAllowsArbitraryLoads: true, NSExceptionDomains: pinned }, []],
    [
      "the template's local networking only",
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      [`Info.plist's App Transport Security ${CONTENT_REFUSED}`],
    ],
    [
      'the media and web-content keys make iOS ignore arbitrary loads, and miss images',
      {
        NSAllowsArbitraryLoads: true,
        NSAllowsArbitraryLoadsForMedia: true,
        NSAllowsArbitraryLoadsInWebContent: true,
        NSExceptionDomains: pinned,
      },
      [
        `Info.plist's App Transport Security ${CONTENT_REFUSED} (NSAllowsArbitraryLoads is ignored beside NSAllowsArbitraryLoadsForMedia, NSAllowsArbitraryLoadsInWebContent)`,
      ],
    ],
    [
      'arbitrary loads without exceptions',
      { NSAllowsArbitraryLoads: true },
      [`Info.plist's App Transport Security ${OWN_ALLOWED}`],
    ],
    [
      'exceptions that leave out the subdomains',
      { NSAllowsArbitraryLoads: true, NSExceptionDomains: exceptions({ NSExceptionAllowsInsecureHTTPLoads: false }) },
      [`Info.plist's App Transport Security ${OWN_ALLOWED.replace(', app-measurement.com', '')}`],
    ],
  ])('iOS: %s', (_case, ats, expected) => {
    expect(iosCleartextFailures({ NSAppTransportSecurity: ats })).toEqual(expected);
  });
});

describe("Android's app backup", () => {
  const files = (requireFlags = '', extra = '') =>
    ['velkora.auth', 'velkora.auth.crc', 'velkora.preferences', 'velkora.preferences.crc']
      .map((file) => `<include domain="file" path="mmkv/${file}"${requireFlags}/>`)
      .join('') + extra;
  const manifest =
    'android:allowBackup="true" android:fullBackupContent="@xml/backup_rules" android:dataExtractionRules="@xml/data_extraction_rules"';
  const rules = ({
    full = files(' requireFlags="clientSideEncryption"'),
    cloud = `<cloud-backup disableIfNoEncryptionCapabilities="true">${files()}</cloud-backup>`,
    transfer = `<device-transfer>${files()}</device-transfer>`,
  } = {}) => ({
    backup_rules: `<full-backup-content>${full}</full-backup-content>`,
    data_extraction_rules: `<data-extraction-rules>${cloud}${transfer}</data-extraction-rules>`,
  });

  test.each([
    ['only the stores, the sign-in among them, encrypted in the cloud', manifest, rules(), []],
    [
      'the backup turned off',
      'android:allowBackup="false"',
      {},
      ['AndroidManifest.xml turns the backup off, so a reinstall loses the user'],
    ],
    [
      'no rules at all',
      'android:allowBackup="true"',
      {},
      ['AndroidManifest.xml has no android:fullBackupContent', 'AndroidManifest.xml has no android:dataExtractionRules'],
    ],
    [
      'rules that also take the push registration and a whole folder',
      manifest,
      rules({
        full: files(
          ' requireFlags="clientSideEncryption"',
          '<include domain="sharedpref" path="com.google.android.gms.appid.xml"/><include domain="file" path="mmkv/"/>',
        ),
      }),
      [
        "the backup of Android 11 and older backs up sharedpref:com.google.android.gms.appid.xml, which is not one of the application's stores",
        "the backup of Android 11 and older backs up file:mmkv/, which is not one of the application's stores",
      ],
    ],
    [
      'no include in the transfer, the sign-in missing or unencrypted in the cloud',
      manifest,
      rules({
        full: files().replace('<include domain="file" path="mmkv/velkora.auth.crc"/>', ''),
        cloud: `<cloud-backup>${files()}</cloud-backup>`,
        transfer: '<device-transfer><exclude domain="root"/></device-transfer>',
      }),
      [
        'the backup of Android 11 and older lets the sign-in (mmkv/velkora.auth) into backups that are not end-to-end encrypted',
        'the backup of Android 11 and older leaves out the sign-in (mmkv/velkora.auth.crc), so a reinstall loses the user',
        'the cloud backup lets the sign-in (mmkv/velkora.auth) into backups that are not end-to-end encrypted',
        'the cloud backup lets the sign-in (mmkv/velkora.auth.crc) into backups that are not end-to-end encrypted',
        "the device transfer backs up all of the application's files",
      ],
    ],
  ])('%s', async (_case, attributes, xml, expected) => {
    expect(await androidBackupFailures(androidProject(attributes, xml))).toEqual(expected);
  });
});
