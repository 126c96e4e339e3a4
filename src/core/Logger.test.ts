import { clearDebugLog, debugLines, debugLog, logger, onDebugLine, setLogDestination, type LogEntry } from './Logger';

const written: LogEntry[] = [];
const destination = { write: (entry: LogEntry) => written.push(entry) };

beforeEach(() => {
  clearDebugLog();
  written.length = 0;
  setLogDestination(null);
});
afterAll(() => setLogDestination(null));

const levelsAndLines = () => written.map((entry) => [entry.level, entry.line]);

it('keeps every level in one log, in order; only warnings and errors go to the destination', () => {
  setLogDestination(destination);
  const heard: string[] = [];
  const stop = onDebugLine((line) => heard.push(line));

  debugLog('Ad opened.');
  logger.warn(new Error('offline'), 'Update check');
  logger.error({ code: 'permission-denied', message: 'Missing or insufficient permissions.' }, 'Could not add the point');
  logger.warn('The stored reminders could not be read; starting with none');
  stop();

  const lines = [
    'Ad opened.',
    'Update check: offline',
    'Could not add the point: Missing or insufficient permissions. (permission-denied)',
    'The stored reminders could not be read; starting with none',
  ];
  expect(debugLines()).toEqual(lines);
  expect(heard).toEqual(lines);
  expect(levelsAndLines()).toEqual([
    ['warn', lines[1]],
    ['error', lines[2]],
    ['warn', lines[3]],
  ]);
  expect(written.every((entry) => typeof entry.time === 'number')).toBe(true);
});

it('hands what was reported before the destination existed to it once it is set', () => {
  logger.warn(new Error('no Firebase app'), 'Push messages in the background are off');
  logger.error(new Error('lost'), 'Render error');
  expect(written).toEqual([]);

  setLogDestination(destination);
  expect(levelsAndLines()).toEqual([
    ['warn', 'Push messages in the background are off: no Firebase app'],
    ['error', 'Render error: lost'],
  ]);
  // Handed over once.
  setLogDestination(destination);
  expect(written).toHaveLength(2);
});

it('a destination that fails does not fail the code that reports', () => {
  setLogDestination({
    write: () => {
      throw new Error('disk full');
    },
  });
  expect(() => logger.error(new Error('lost'), 'Could not store the reminders')).not.toThrow();
  expect(debugLines()).toEqual(['Could not store the reminders: lost']);
});
