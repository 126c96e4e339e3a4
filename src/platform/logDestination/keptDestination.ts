import type { LogEntry } from '../../core/Logger';

import { KeptEntries, type TextSlot } from './KeptEntries';
import type { LogDestinationPort } from './port';

function toConsole(entry: LogEntry): void {
  if (entry.level === 'error') console.error(entry.line);
  else console.warn(entry.line);
}

/**
 * Each entry on the platform's console at its level, and kept in the slot, which is opened with
 * the first entry: a run without a warning never touches it.
 */
export function keptDestination(openSlot: () => TextSlot): LogDestinationPort {
  let kept: KeptEntries | null = null;
  const entries = () => (kept ??= new KeptEntries(openSlot()));
  return {
    write(entry) {
      toConsole(entry);
      entries().add(entry);
    },
    recent: () => entries().all(),
  };
}
