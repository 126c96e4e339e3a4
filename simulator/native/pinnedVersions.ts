// Every native module installed is at the version the Expo SDK pins (expo/bundledNativeModules.json):
// autolinking links whatever copy it finds, including ones that arrive as peers of other packages,
// and a module built for another SDK does not compile against this SDK's expo-modules-core.
import fs from 'node:fs';
import path from 'node:path';

interface Version {
  major: number;
  minor: number;
  patch: number;
  pre: string;
}

function parseVersion(text: string): Version | null {
  const match = /^(\d+)\.(\d+)\.(\d+)(?:-([0-9A-Za-z.-]+))?(?:\+.*)?$/.exec(text.trim());
  if (!match) return null;
  return { major: +match[1], minor: +match[2], patch: +match[3], pre: match[4] ?? '' };
}

function compare(a: Version, b: Version): number {
  return a.major - b.major || a.minor - b.minor || a.patch - b.patch;
}

/** Whether `version` meets a pin as the SDK writes them: exact, `~x.y.z` or `^x.y.z`. */
export function satisfiesPin(version: string, pin: string): boolean {
  const installed = parseVersion(version);
  const operator = /^[~^]/.test(pin) ? pin[0] : '';
  const base = parseVersion(pin.slice(operator.length));
  if (!installed || !base) return false;
  if (operator === '') return compare(installed, base) === 0 && installed.pre === base.pre;
  // A pre-release only meets a range written for that very pre-release line.
  if (installed.pre !== '' && compare(installed, base) !== 0) return false;
  if (compare(installed, base) < 0 || (compare(installed, base) === 0 && base.pre === '' && installed.pre !== '')) return false;
  if (operator === '~') return installed.major === base.major && installed.minor === base.minor;
  if (base.major > 0) return installed.major === base.major;
  if (base.minor > 0) return installed.major === 0 && installed.minor === base.minor;
  return installed.major === 0 && installed.minor === 0 && installed.patch === base.patch;
}

/** Every installed copy of a package, top-level and nested, as [directory, version]. */
function installedCopies(nodeModules: string, wanted: ReadonlySet<string>): Map<string, { dir: string; version: string }[]> {
  const found = new Map<string, { dir: string; version: string }[]>();
  const visit = (dir: string, depth: number): void => {
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const names = entry.name.startsWith('@')
        ? fs
            .readdirSync(path.join(dir, entry.name), { withFileTypes: true })
            .filter((scoped) => scoped.isDirectory())
            .map((scoped) => `${entry.name}/${scoped.name}`)
        : [entry.name];
      for (const name of names) {
        const packageDir = path.join(dir, name);
        if (wanted.has(name)) {
          try {
            const { version } = JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
            found.set(name, [...(found.get(name) ?? []), { dir: packageDir, version: String(version) }]);
          } catch {
            // A directory without a readable package.json is no installed package.
          }
        }
        if (depth < 4) visit(path.join(packageDir, 'node_modules'), depth + 1);
      }
    }
  };
  visit(nodeModules, 0);
  return found;
}

/** The SDK's pins, e.g. { "expo-font": "~56.0.7", ... }. */
export function sdkPins(root: string): Record<string, string> {
  return JSON.parse(fs.readFileSync(path.join(root, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8'));
}

/**
 * One line per fault: an installed copy of a pinned module at another version, a pinned module
 * that package.json names at another version, or a dependency that package.json does not pin exactly.
 */
export function pinnedVersionFailures(root: string): string[] {
  const pins = sdkPins(root);
  const failures: string[] = [];
  const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const declared: Record<string, string> = { ...manifest.dependencies, ...manifest.devDependencies };
  for (const [name, spec] of Object.entries(declared)) {
    if (!parseVersion(spec)) failures.push(`package.json: ${name} is "${spec}", not an exact version`);
    else if (pins[name] && !satisfiesPin(spec, pins[name]))
      failures.push(`package.json: ${name} ${spec} does not match the SDK's ${pins[name]}`);
  }
  const copies = installedCopies(path.join(root, 'node_modules'), new Set(Object.keys(pins)));
  for (const [name, list] of copies) {
    for (const { dir, version } of list) {
      if (!satisfiesPin(version, pins[name]))
        failures.push(`${path.relative(root, dir)} is ${version}; the SDK pins ${pins[name]}`);
    }
  }
  return failures;
}
