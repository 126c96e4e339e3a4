import { errorText } from './errorText';

class FirestoreLikeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const circular: Record<string, unknown> = { reason: 'loop' };
circular.self = circular;

describe('the text of a thrown value', () => {
  it.each([
    ['an Error', new Error('offline'), 'offline'],
    ['a string', 'no fill', 'no fill'],
    [
      'a Firestore error, whose message leaves out its code',
      new FirestoreLikeError('permission-denied', 'Missing or insufficient permissions.'),
      'Missing or insufficient permissions. (permission-denied)',
    ],
    [
      'a Firebase error that names its code already',
      new FirestoreLikeError('auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).'),
      'Firebase: Error (auth/network-request-failed).',
    ],
    ['an error-like object', { code: 'E_LOCKED', message: 'The screen is locked' }, 'The screen is locked (E_LOCKED)'],
    ['an object with a code only', { code: 'ERR_TIMEOUT' }, 'ERR_TIMEOUT'],
    ['an Error without a message', new TypeError(), 'TypeError'],
    [
      'an object that writes itself',
      { toString: () => 'AdError(code: 3, message: No fill.)' },
      'AdError(code: 3, message: No fill.)',
    ],
    ['a plain object', { status: 503 }, '{"status":503}'],
    ['a circular object', circular, '{"reason":"loop","self":"[circular]"}'],
    ['an instance with nothing to show', new (class Refusal {})(), 'Refusal object'],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
    ['a number', 404, '404'],
  ])('%s', (_case, value, text) => {
    expect(errorText(value)).toBe(text);
  });

  it('cuts a long object short and never throws on a hostile one', () => {
    expect(errorText({ detail: 'x'.repeat(1000) })).toHaveLength(301);
    const hostile = {
      get detail(): string {
        throw new Error('no');
      },
    };
    expect(errorText(hostile)).toBe('Object object');
  });
});
