// What Android's app backup carries, read from the generated project: the sign-in must be in every
// kind of backup (so a reinstall keeps the user), and nothing but the application's own stores may be.
import { AUTH_STORE_ID } from '../../src/platform/auth/authStore';

import { children, mainApplication, xmlResource, type XmlNode } from './androidResources';

/** Where react-native-mmkv keeps its stores inside the files directory. */
const MMKV_FOLDER = 'mmkv/';

interface Section {
  where: string;
  node: XmlNode;
  /** Whether this kind of backup must be end-to-end encrypted before it holds the sign-in. */
  encrypted: (include: XmlNode) => boolean;
}

function sectionFailures({ where, node, encrypted }: Section): string[] {
  const includes = children(node, 'include');
  // Without an <include>, everything but the caches is backed up.
  if (includes.length === 0) return [`${where} backs up all of the application's files`];
  const failures: string[] = [];
  for (const include of includes) {
    const domain = include.$?.domain;
    const file = include.$?.path ?? '';
    if (domain !== 'file' || !file.startsWith(MMKV_FOLDER) || file.length === MMKV_FOLDER.length)
      failures.push(`${where} backs up ${domain}:${file || '(all)'}, which is not one of the application's stores`);
  }
  for (const file of [`${MMKV_FOLDER}${AUTH_STORE_ID}`, `${MMKV_FOLDER}${AUTH_STORE_ID}.crc`]) {
    const include = includes.find((candidate) => candidate.$?.domain === 'file' && candidate.$?.path === file);
    if (!include) failures.push(`${where} leaves out the sign-in (${file}), so a reinstall loses the user`);
    else if (!encrypted(include))
      failures.push(`${where} lets the sign-in (${file}) into backups that are not end-to-end encrypted`);
  }
  return failures;
}

async function rules(main: string, reference: string | undefined, attribute: string, root: string): Promise<XmlNode | string> {
  if (!reference) return `AndroidManifest.xml has no android:${attribute}`;
  return xmlResource(main, reference, root);
}

export async function androidBackupFailures(androidDir: string): Promise<string[]> {
  const { main, attributes: application } = await mainApplication(androidDir);
  if (application['android:allowBackup'] !== 'true')
    return ['AndroidManifest.xml turns the backup off, so a reinstall loses the user'];

  const failures: string[] = [];
  const sections: Section[] = [];
  // Android 6 to 11.
  const full = await rules(main, application['android:fullBackupContent'], 'fullBackupContent', 'full-backup-content');
  if (typeof full === 'string') failures.push(full);
  else {
    const encrypted = (include: XmlNode) => (include.$?.requireFlags ?? '').split('|').includes('clientSideEncryption');
    sections.push({ where: 'the backup of Android 11 and older', node: full, encrypted });
  }
  // Android 12 and newer.
  const extraction = await rules(
    main,
    application['android:dataExtractionRules'],
    'dataExtractionRules',
    'data-extraction-rules',
  );
  if (typeof extraction === 'string') failures.push(extraction);
  else {
    const cloud = children(extraction, 'cloud-backup')[0];
    const transfer = children(extraction, 'device-transfer')[0];
    // An absent section means every file goes into that kind of backup.
    const cloudEncrypted = cloud?.$?.disableIfNoEncryptionCapabilities === 'true';
    sections.push({ where: 'the cloud backup', node: cloud ?? {}, encrypted: () => cloudEncrypted });
    // A transfer goes straight to the user's new phone.
    sections.push({ where: 'the device transfer', node: transfer ?? {}, encrypted: () => true });
  }
  return [...failures, ...sections.flatMap(sectionFailures)];
}
