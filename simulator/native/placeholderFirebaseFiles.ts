// Stand-ins for the Firebase project's platform files, with the application's ids and no keys:
// prebuild only copies them and wires the push plugins, which is what the check reads.
import fs from 'node:fs';
import path from 'node:path';

export function placeholderFirebaseFiles(dir: string, androidPackage = 'com.velkora.pro', iosBundle = 'com.velkora.pro') {
  const folder = path.join(dir, 'placeholder-firebase');
  fs.mkdirSync(folder, { recursive: true });
  const android = path.join(folder, 'google-services.json');
  const ios = path.join(folder, 'GoogleService-Info.plist');
  const googleServices = {
    project_info: { project_number: '000000000000', project_id: 'demo-velkora', storage_bucket: 'demo-velkora.appspot.com' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: androidPackage },
        },
        api_key: [{ current_key: 'placeholder' }],
      },
    ],
    configuration_version: '1',
  };
  fs.writeFileSync(android, JSON.stringify(googleServices, null, 2));
  const entries = {
    API_KEY: 'placeholder',
    GCM_SENDER_ID: '000000000000',
    BUNDLE_ID: iosBundle,
    PROJECT_ID: 'demo-velkora',
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  };
  const body = Object.entries(entries)
    .map(([key, value]) => `  <key>${key}</key><string>${value}</string>`)
    .join('\n');
  fs.writeFileSync(
    ios,
    `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">\n<dict>\n${body}\n</dict>\n</plist>\n`,
  );
  return { android: `./${path.relative(dir, android)}`, ios: `./${path.relative(dir, ios)}` };
}
