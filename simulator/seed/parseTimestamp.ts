// `$timestamp` texts: an ISO 8601 date or date-time (UTC when it names no offset), or a time
// relative to seeding: a sign, a whole number and a unit, `m`, `h` or `d` ("+2h", "-30m", "+1d").

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const RELATIVE = /^([+-])(\d{1,9})([mhd])$/;
const UNIT_MS: Record<string, number> = { m: 60_000, h: 3_600_000, d: 86_400_000 };

// Firestore keeps timestamps from year 1 to year 9999.
const MIN_MS = utcMs(1, 1, 1, 0, 0, 0);
const MAX_MS = utcMs(9999, 12, 31, 23, 59, 59) + 999;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function utcMs(year: number, month: number, day: number, hour: number, minute: number, second: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return date.getTime();
}

function format(ms: number, nanos: number): string {
  const whole = new Date(ms).toISOString().slice(0, 19);
  return `${whole}.${String(nanos).padStart(9, '0')}Z`;
}

/** The Firestore timestamp text for `text`, or null when `text` is neither form. */
export function parseTimestamp(text: string, now: Date): string | null {
  const relative = RELATIVE.exec(text);
  if (relative) {
    const ms = now.getTime() + (relative[1] === '-' ? -1 : 1) * Number(relative[2]) * UNIT_MS[relative[3]];
    if (ms < MIN_MS || ms > MAX_MS) return null;
    const wholeSeconds = Math.floor(ms / 1000) * 1000;
    return format(wholeSeconds, (ms - wholeSeconds) * 1_000_000);
  }

  const iso = ISO.exec(text);
  if (!iso) return null;
  const [year, month, day] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
  const [hour, minute, second] = [Number(iso[4] ?? 0), Number(iso[5] ?? 0), Number(iso[6] ?? 0)];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const nanos = Number((iso[7] ?? '').padEnd(9, '0'));

  let offsetMinutes = 0;
  const zone = iso[8];
  if (zone && zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }

  const ms = utcMs(year, month, day, hour, minute, second) - offsetMinutes * 60_000;
  if (ms < MIN_MS || ms > MAX_MS) return null;
  return format(ms, nanos);
}
