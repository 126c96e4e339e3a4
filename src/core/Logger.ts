// The application's debug log. Every debug line goes through here so that the simulator handle and
// tests can read what the application wrote, in order.

type LogListener = (line: string) => void;

const MAX_LINES = 5000;
const lines: string[] = [];
const listeners = new Set<LogListener>();

export function debugLog(line: string): void {
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (process.env.NODE_ENV !== 'test' && (typeof __DEV__ === 'undefined' || __DEV__)) console.log(line);
  listeners.forEach((listener) => listener(line));
}

/** The lines written so far, oldest first. */
export function debugLines(): readonly string[] {
  return lines.slice();
}

export function onDebugLine(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function clearDebugLog(): void {
  lines.length = 0;
}
