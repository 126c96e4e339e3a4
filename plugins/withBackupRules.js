// Android's app backup carries only the named MMKV stores: the sign-in, so that a reinstall or a new
// phone keeps the user (and with it the points its user document holds), and the user's settings.
// Everything else stays out: the push registration and Firebase installation (a restored one would
// be another device's), the notification library's scheduled alarms (taken up again from the
// settings), the ads SDK's and consent state, the copied sample video and every cache.
//
// Backups to the cloud are taken only where the system encrypts them end to end (a screen lock, from
// Android 9 on; Android 7 and 8 ignore the condition): the sign-in is a credential. A direct transfer
// to a new phone carries them too.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const FULL_BACKUP_CONTENT = 'backup_rules';
const DATA_EXTRACTION_RULES = 'data_extraction_rules';

/** Where react-native-mmkv keeps a store: the files directory's "mmkv" folder, data and checksum. */
function storeFiles(stores) {
  return stores.flatMap((id) => [`mmkv/${id}`, `mmkv/${id}.crc`]);
}

function includes(files, indent, attributes = '') {
  return files.map((file) => `${indent}<include domain="file" path="${file}"${attributes} />`);
}

/** Android 6 to 11. */
function fullBackupContent(files) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    ...includes(files, '  ', ' requireFlags="clientSideEncryption"'),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/** Android 12 and newer, which ignore the rules above. */
function dataExtractionRules(files) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup disableIfNoEncryptionCapabilities="true">',
    ...includes(files, '    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    ...includes(files, '    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

module.exports = function withBackupRules(config, { stores }) {
  if (!Array.isArray(stores) || stores.length === 0) throw new Error('withBackupRules needs the stores to back up');
  const files = storeFiles(stores);
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const xml = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(xml, { recursive: true });
      fs.writeFileSync(path.join(xml, `${FULL_BACKUP_CONTENT}.xml`), fullBackupContent(files));
      fs.writeFileSync(path.join(xml, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules(files));
      return modConfig;
    },
  ]);
};
