import type { LogEntry } from '../../core/Logger';

/** One text kept on the device: the entries as JSON. */
export interface TextSlot {
  read(): string | undefined;
  write(text: string): void;
}

/** Enough to see what led up to a problem, small enough to write on every warning. */
export const MAX_KEPT_ENTRIES = 50;
export const MAX_KEPT_LINE = 500;

function isEntry(value: unknown): value is LogEntry {
  if (!value || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (entry.level === 'warn' || entry.level === 'error') && typeof entry.line === 'string' && typeof entry.time === 'number';
}

function readEntries(slot: TextSlot): LogEntry[] {
  try {
    const parsed: unknown = JSON.parse(slot.read() ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    // A damaged or unreadable record starts again empty: it is a log, not the user's data.
    return [];
  }
}

/** The last warnings and errors, newest last, written through to a slot that outlives the process. */
export class KeptEntries {
  private readonly entries: LogEntry[];

  constructor(private readonly slot: TextSlot) {
    this.entries = readEntries(slot).slice(-MAX_KEPT_ENTRIES);
  }

  add(entry: LogEntry): void {
    const line = entry.line.length > MAX_KEPT_LINE ? `${entry.line.slice(0, MAX_KEPT_LINE)}…` : entry.line;
    this.entries.push({ level: entry.level, line, time: entry.time });
    if (this.entries.length > MAX_KEPT_ENTRIES) this.entries.splice(0, this.entries.length - MAX_KEPT_ENTRIES);
    try {
      this.slot.write(JSON.stringify(this.entries));
    } catch {
      // A store that refuses the write (full, say) leaves the entries in memory only: reporting the
      // failure here would only come back here.
    }
  }

  all(): readonly LogEntry[] {
    return this.entries.slice();
  }
}
