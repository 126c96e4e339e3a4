import { DEBIAN_JAR, findEmulatorJar, sharedJarPath, type JarSearch } from './findEmulatorJar';
import type { Environment } from '../runtimeSettings';

const ROOT = '/work/project';
const HOME = '/home/dev';
const CACHE = `${HOME}/.cache/firebase/emulators`;
const SHARED = sharedJarPath(ROOT);
const PACKAGED = '/opt/gcloud/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

function search(files: string[], options: { env?: Environment; debian?: string[] | null } = {}): JarSearch {
  return {
    env: options.env ?? {},
    rootDir: ROOT,
    homeDir: HOME,
    isFile: (file) => files.includes(file),
    listDir: (dir) => files.filter((f) => f.startsWith(`${dir}/`)).map((f) => f.slice(dir.length + 1)),
    debianPackageFiles: () => options.debian ?? null,
  };
}

describe('findEmulatorJar', () => {
  const all = ['/jars/mine.jar', PACKAGED, DEBIAN_JAR, `${CACHE}/cloud-firestore-emulator-v1.19.9.jar`, SHARED];

  it.each([
    [
      'the setting first',
      search(all, { env: { FIRESTORE_EMULATOR_JAR: '/jars/mine.jar' }, debian: [PACKAGED] }),
      '/jars/mine.jar',
    ],
    ["then the Debian package's own file list", search(all, { debian: ['/usr/share/doc/x', PACKAGED] }), PACKAGED],
    ["then the Debian package's known place", search(all.slice(2)), DEBIAN_JAR],
    [
      "then the newest jar of the Firebase CLI's cache",
      search([
        `${CACHE}/cloud-firestore-emulator-v1.9.1.jar`,
        `${CACHE}/cloud-firestore-emulator-v1.19.9.jar`,
        `${CACHE}/cloud-firestore-emulator-v1.18.2.jar`,
        SHARED,
      ]),
      `${CACHE}/cloud-firestore-emulator-v1.19.9.jar`,
    ],
    ['last the shared copy beside the project', search([SHARED]), SHARED],
  ])('takes %s', (_name, places, expected) => {
    expect(findEmulatorJar(places)).toBe(expected);
  });

  it('refuses a setting that names no file rather than looking elsewhere', () => {
    expect(() => findEmulatorJar(search(all, { env: { FIRESTORE_EMULATOR_JAR: '/jars/gone.jar' } }))).toThrow(
      'FIRESTORE_EMULATOR_JAR names /jars/gone.jar, which is not a file.',
    );
  });

  it('names every place it looked when there is no emulator', () => {
    const message = (() => {
      try {
        findEmulatorJar(search([]));
      } catch (error) {
        return (error as Error).message;
      }
      return '';
    })();
    expect(message).toContain('FIRESTORE_EMULATOR_JAR');
    expect(message).toContain('dpkg -L google-cloud-cli-firestore-emulator');
    expect(message).toContain(DEBIAN_JAR);
    expect(message).toContain(`${CACHE}/cloud-firestore-emulator-*.jar`);
    expect(message).toContain('/work/shared/tools/firestore-emulator/cloud-firestore-emulator.jar');
  });
});
