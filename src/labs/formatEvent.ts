/*
 * Turns a player event into one line of text: the type, then `key=value` for each parameter, or
 * the type alone when there are none.
 */
import type { LumivoEvent } from '../player/controller/LumivoEvent';
import type { LumivoDataSource } from '../player/controller/LumivoDataSource';

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object' && 'url' in value && 'type' in value) {
    const source = value as LumivoDataSource;
    return `${source.type} ${source.url || '(memory)'}`;
  }
  const text = JSON.stringify(value);
  // A 200-character value keeps its first 117 characters and gains three dots, 120 in all.
  return text.length > 120 ? `${text.slice(0, 117)}...` : text;
}

/** One line of the lab's event log: the event type and its parameters. */
export function formatEvent(event: LumivoEvent): string {
  const parameters = Object.entries(event.parameters ?? {}).map(([key, value]) => `${key}=${describe(value)}`);
  return parameters.length > 0 ? `${event.type} ${parameters.join(' ')}` : event.type;
}
