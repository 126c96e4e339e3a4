// What a store build needs from the generated native projects, read from the files Gradle and
// Xcode build from. Each rule yields the failures it finds, named so a reader can act on them.
import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';

import { iosCleartextFailures } from './cleartextRules';

export const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  // Match reminders' exact alarms.
  'android.permission.SCHEDULE_EXACT_ALARM',
];
export const FORBIDDEN_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Google's own SKAdNetwork identifier; the ads SDK needs it at the least. */
export const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';
/**
 * What the main activity must handle itself so that entering and leaving picture-in-picture resizes
 * it instead of recreating it (which would stop the stream).
 */
export const PICTURE_IN_PICTURE_CONFIG_CHANGES = ['screenSize', 'smallestScreenSize', 'screenLayout', 'orientation'];

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of tag.matchAll(/([\w:.-]+)="([^"]*)"/g)) found[match[1]] = match[2];
  return found;
}

function tags(xml: string, name: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((match) => attributes(match[0]));
}

export function androidFailures(androidDir: string): string[] {
  const failures: string[] = [];
  const main = path.join(androidDir, 'app', 'src', 'main');
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const declared = new Set(
    tags(manifest, 'uses-permission')
      .filter((tag) => tag['tools:node'] !== 'remove')
      .map((tag) => tag['android:name']),
  );
  for (const permission of REQUIRED_PERMISSIONS)
    if (!declared.has(permission)) failures.push(`AndroidManifest.xml does not declare ${permission}`);
  for (const permission of FORBIDDEN_PERMISSIONS)
    if (declared.has(permission)) failures.push(`AndroidManifest.xml declares ${permission}`);

  const mainActivity = tags(manifest, 'activity').find((tag) => tag['android:name'] === '.MainActivity');
  if (!mainActivity) failures.push('AndroidManifest.xml has no .MainActivity');
  else {
    if (mainActivity['android:supportsPictureInPicture'] !== 'true')
      failures.push('the main activity does not declare android:supportsPictureInPicture');
    const handled = (mainActivity['android:configChanges'] ?? '').split('|');
    const missing = PICTURE_IN_PICTURE_CONFIG_CHANGES.filter((change) => !handled.includes(change));
    if (missing.length > 0)
      failures.push(`the main activity does not handle ${missing.join(', ')} changes, so picture-in-picture would recreate it`);
  }

  // Measurement waits for the SDK's initialisation, which waits for the user's consent.
  const delayMeasurement = tags(manifest, 'meta-data').find(
    (tag) => tag['android:name'] === 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT',
  );
  if (delayMeasurement?.['android:value'] !== 'true')
    failures.push('AndroidManifest.xml does not delay the ads SDK measurement (DELAY_APP_MEASUREMENT_INIT) until consent');

  const icon = tags(manifest, 'meta-data').find(
    (tag) => tag['android:name'] === 'com.google.firebase.messaging.default_notification_icon',
  );
  if (!icon) failures.push('AndroidManifest.xml names no default notification icon for push messages');
  else {
    const drawable = (icon['android:resource'] ?? '').replace('@drawable/', '');
    const res = path.join(main, 'res');
    const present = fs
      .readdirSync(res)
      .filter((dir) => dir.startsWith('drawable'))
      .some((dir) => fs.readdirSync(path.join(res, dir)).some((file) => file.split('.')[0] === drawable));
    if (!present) failures.push(`the default notification icon @drawable/${drawable} is not among the resources`);
  }
  return failures;
}

/** The one application target's folder: the one holding Info.plist. */
export function iosAppName(iosDir: string): string {
  const name = fs
    .readdirSync(iosDir, { withFileTypes: true })
    .find((entry) => entry.isDirectory() && fs.existsSync(path.join(iosDir, entry.name, 'Info.plist')))?.name;
  if (!name) throw new Error(`no application target with an Info.plist in ${iosDir}`);
  return name;
}

export function iosFailures(iosDir: string, { asksForTracking }: { asksForTracking: boolean }): string[] {
  const failures: string[] = [];
  const name = iosAppName(iosDir);
  const info = plist.parse(fs.readFileSync(path.join(iosDir, name, 'Info.plist'), 'utf8'));
  if (typeof info.GADApplicationIdentifier !== 'string' || info.GADApplicationIdentifier === '')
    failures.push('Info.plist has no GADApplicationIdentifier');
  const networks = Array.isArray(info.SKAdNetworkItems)
    ? info.SKAdNetworkItems.map((item: { SKAdNetworkIdentifier?: string }) => item.SKAdNetworkIdentifier)
    : [];
  if (!networks.includes(GOOGLE_SKADNETWORK_ID)) failures.push(`Info.plist's SKAdNetworkItems lack ${GOOGLE_SKADNETWORK_ID}`);
  if (info.GADDelayAppMeasurementInit !== true)
    failures.push('Info.plist does not delay the ads SDK measurement (GADDelayAppMeasurementInit) until consent');
  const trackingText = typeof info.NSUserTrackingUsageDescription === 'string';
  if (asksForTracking && !trackingText)
    failures.push('the application asks for tracking but Info.plist has no NSUserTrackingUsageDescription');
  if (!asksForTracking && trackingText)
    failures.push('Info.plist has NSUserTrackingUsageDescription although the application never asks for tracking');

  // Picture-in-picture and its sound go on only with the audio background mode.
  const backgroundModes: unknown[] = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  if (!backgroundModes.includes('audio')) failures.push("Info.plist's UIBackgroundModes lack audio (picture-in-picture)");
  if (!backgroundModes.includes('remote-notification'))
    failures.push("Info.plist's UIBackgroundModes lack remote-notification (push messages)");

  const entitlementsFile = path.join(iosDir, name, `${name}.entitlements`);
  const entitlements = fs.existsSync(entitlementsFile) ? plist.parse(fs.readFileSync(entitlementsFile, 'utf8')) : {};
  if (!['development', 'production'].includes(entitlements['aps-environment']))
    failures.push(`${name}.entitlements has no aps-environment`);

  failures.push(...iosCleartextFailures(info));

  // An iPad app that shares the screen (Split View, Slide Over) gets no say in its orientation.
  const project = fs.readFileSync(path.join(iosDir, `${name}.xcodeproj`, 'project.pbxproj'), 'utf8');
  const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].flatMap((match) => match[1].split(','));
  if (families.includes('2') && info.UIRequiresFullScreen !== true)
    failures.push('the app runs on iPad without UIRequiresFullScreen, where iPadOS ignores its orientation locks');

  const propertiesFile = path.join(iosDir, 'Podfile.properties.json');
  const properties = fs.existsSync(propertiesFile) ? JSON.parse(fs.readFileSync(propertiesFile, 'utf8')) : {};
  if (properties['ios.useFrameworks'] !== 'dynamic')
    failures.push(
      "Podfile.properties.json does not link the pods as dynamic frameworks (ios.useFrameworks), which React Native Firebase's Swift packages need",
    );
  const podfile = fs.readFileSync(path.join(iosDir, 'Podfile'), 'utf8');
  if (!/ios\.useFrameworks/.test(podfile)) failures.push('the Podfile does not read ios.useFrameworks');
  return failures;
}

/** Warnings a config plugin prints when a store build would miss something. */
export function prebuildWarningFailures(output: string): string[] {
  const failures: string[] = [];
  if (/necessary to set the notification icon/.test(output))
    failures.push('the push plugin warns that no notification icon is set');
  if (/No '(android|ios)AppId' was provided/.test(output)) failures.push('the ads plugin warns of a missing application id');
  return failures;
}
