import { StartupDeadline } from './StartupDeadline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const never = () => new Promise<never>(() => undefined);

test('a step that answers in time gives its outcome, and finishing stops the clock', async () => {
  const deadline = new StartupDeadline(1000);
  await expect(deadline.within(Promise.resolve('answer'))).resolves.toBe('answer');
  await expect(deadline.within(Promise.reject(new Error('refused')))).rejects.toThrow('refused');
  deadline.finish();
  jest.advanceTimersByTime(5000);
  expect(deadline.signal.aborted).toBe(false);
});

test('a step that never answers fails when the time is over, and the signal tells its work to give up', async () => {
  const deadline = new StartupDeadline(10_000);
  const waiting = deadline.within(never());
  const outcome = jest.fn();
  waiting.catch(outcome);
  await jest.advanceTimersByTimeAsync(9_999);
  expect(outcome).not.toHaveBeenCalled();
  expect(deadline.signal.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(waiting).rejects.toThrow('No answer within 10 s');
  expect(deadline.signal.aborted).toBe(true);
  // A step begun after the time is over fails at once.
  await expect(deadline.within(never())).rejects.toThrow('No answer within 10 s');
});

test('the time counts from the start of the run, not of each step', async () => {
  const deadline = new StartupDeadline(1000);
  await jest.advanceTimersByTimeAsync(600);
  const late = deadline.within(never());
  late.catch(() => undefined);
  await jest.advanceTimersByTimeAsync(400);
  await expect(late).rejects.toThrow('No answer within 1 s');
});

test('abandoning a failed run aborts the signal at once and the clock no longer runs', async () => {
  const deadline = new StartupDeadline(1000);
  deadline.abandon();
  expect(deadline.signal.aborted).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});
