import { VersionCode } from '../../utils/VersionCode';

/** A version number with at least one fractional digit: 5.6 stays "5.6", 1 becomes "1.0". */
export function formatVersion(version: number): string {
  return Number.isInteger(version) ? version.toFixed(1) : String(version);
}

/** The application's version as the drawer shows it; empty where the platform has none. */
export function versionText(): string {
  try {
    return formatVersion(VersionCode.versionCode);
  } catch {
    // Only Android and iOS have a version code; the row must not take the drawer down elsewhere.
    return '';
  }
}
