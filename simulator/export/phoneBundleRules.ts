// What a phone bundle must and must not hold, judged from its source map's module list.

export type PhonePlatform = 'android' | 'ios';

export const PHONE_PLATFORMS: readonly PhonePlatform[] = ['android', 'ios'];

/** The libraries that do on a phone what the simulator fakes: each must be in both bundles. */
export const PHONE_LIBRARIES = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/messaging',
  // The sign-in's React Native build, whose persistence keeps the user across launches.
  '@firebase/auth/dist/rn',
  '@notifee/react-native',
  'react-native-webview',
  'react-native-video',
  'react-native-mmkv',
  'react-native-gesture-handler',
] as const;

/** The simulator's own libraries: the phones play through react-native-video. */
const WEB_ONLY_LIBRARIES = ['hls.js', 'dashjs'];

/** Files of the web shell and the labs that phones do take: their stubs. */
const PHONE_STUBS = new Set(['src/platform/webShell/index.native.ts', 'src/labs/index.native.ts', 'src/labs/labStack.ts']);

/** A source map's entry as a path from the project's root, with forward slashes. */
export function projectPath(source: string, root: string): string {
  let file = source.replace(/\\/g, '/');
  const base = root.replace(/\\/g, '/').replace(/\/$/, '');
  if (file.startsWith(`${base}/`)) file = file.slice(base.length + 1);
  return file.replace(/^\/+/, '');
}

/** Why a module has no place in a phone bundle, or null when it has. */
export function simulatorModuleReason(file: string): string | null {
  const library = /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(file)?.[1];
  if (library) return WEB_ONLY_LIBRARIES.includes(library) ? `the web player's library ${library}` : null;
  if (PHONE_STUBS.has(file)) return null;
  if (/\.web\.[cm]?[jt]sx?$/.test(file)) return 'a web file';
  if (/^src\/platform\/[^/]+\/simulator\//.test(file)) return 'a simulated facility';
  if (/^src\/platform\/webShell\//.test(file)) return 'the web shell';
  if (/^src\/labs\//.test(file)) return 'a lab';
  if (/^simulator\//.test(file)) return 'the local runtime';
  return null;
}

export interface PhoneBundleReport {
  platform: PhonePlatform;
  modules: number;
  /** "<file>: <reason>", in the bundle's order. */
  unwanted: string[];
  /** Phone libraries of which the bundle holds no module. */
  missing: string[];
}

export function judgePhoneBundle(platform: PhonePlatform, sources: readonly string[], root: string): PhoneBundleReport {
  const files = sources.map((source) => projectPath(source, root));
  const unwanted: string[] = [];
  for (const file of files) {
    const reason = simulatorModuleReason(file);
    if (reason) unwanted.push(`${file}: ${reason}`);
  }
  const missing = PHONE_LIBRARIES.filter((library) => !files.some((file) => file.startsWith(`node_modules/${library}/`)));
  return { platform, modules: files.length, unwanted, missing };
}

export function reportLines(report: PhoneBundleReport): string[] {
  const lines = [
    `${report.platform}: ${report.modules} modules, ${PHONE_LIBRARIES.length - report.missing.length} of ${PHONE_LIBRARIES.length} phone libraries, ${report.unwanted.length} simulator modules`,
  ];
  for (const entry of report.unwanted) lines.push(`  holds ${entry}`);
  for (const library of report.missing) lines.push(`  lacks ${library}`);
  return lines;
}
