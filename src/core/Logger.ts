import { errorText } from './errorText';

// The application's log. Every line goes through here, whatever its level, so that the simulator
// handle and tests can read what the application wrote, in order. Warnings and errors also go to
// the log's destination (a port: the console, and on a phone a record it keeps), release builds
// included; debug lines reach the console in development only.

export type LogLevel = 'debug' | 'warn' | 'error';

export interface LogEntry {
  level: Exclude<LogLevel, 'debug'>;
  line: string;
  /** Milliseconds since the epoch. */
  time: number;
}

/** Where warnings and errors go beyond the lines kept here. */
export interface LogDestination {
  write(entry: LogEntry): void;
}

type LogListener = (line: string) => void;

const MAX_LINES = 5000;
// Warnings and errors written before the destination is set (the first bundle's, say) wait for it.
const MAX_WAITING = 50;

const lines: string[] = [];
const listeners = new Set<LogListener>();
let destination: LogDestination | null = null;
const waiting: LogEntry[] = [];

function keep(line: string): void {
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  listeners.forEach((listener) => listener(line));
}

function deliver(to: LogDestination, entry: LogEntry): void {
  try {
    to.write(entry);
  } catch {
    // Reporting never fails the code that reports; the line is kept above all the same.
  }
}

function report(level: LogEntry['level'], error: unknown, context: string | undefined): void {
  const text = errorText(error);
  const line = context ? `${context}: ${text}` : text;
  keep(line);
  const entry = { level, line, time: Date.now() };
  if (destination) {
    deliver(destination, entry);
  } else {
    waiting.push(entry);
    if (waiting.length > MAX_WAITING) waiting.shift();
  }
}

export function debugLog(line: string): void {
  keep(line);
  if (process.env.NODE_ENV !== 'test' && (typeof __DEV__ === 'undefined' || __DEV__)) console.log(line);
}

/**
 * The one way to report. `debug` is for what only a developer follows (and `debugLog` is the same
 * function); `warn` for a failure the application works around; `error` for one the user is left
 * with (something not stored, not shown, not opened). Both take the thrown value, or a message of
 * their own, and the context it happened in, and write "context: error text".
 */
export const logger = {
  debug: debugLog,
  warn(error: unknown, context?: string): void {
    report('warn', error, context);
  },
  error(error: unknown, context?: string): void {
    report('error', error, context);
  },
};

/** Sets where warnings and errors go from now on; those written before it go there first. */
export function setLogDestination(next: LogDestination | null): void {
  destination = next;
  if (next) waiting.splice(0).forEach((entry) => deliver(next, entry));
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
  waiting.length = 0;
}
