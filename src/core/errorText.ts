// The one text of a thrown or rejected value, wherever an error is shown or logged.

const MAX_OBJECT_TEXT = 300;

function stringProperty(value: object, key: 'message' | 'code'): string | null {
  const property = (value as Record<string, unknown>)[key];
  return typeof property === 'string' && property !== '' ? property : null;
}

function objectText(value: object): string {
  const kind = (value as { constructor?: { name?: string } }).constructor?.name;
  try {
    // An object that says what it is (an ad error, a list) says it best.
    if (typeof value.toString === 'function' && value.toString !== Object.prototype.toString) return String(value);
    const seen = new WeakSet<object>();
    const text = JSON.stringify(value, (_key, member: unknown) => {
      if (typeof member === 'bigint') return member.toString();
      if (member && typeof member === 'object') {
        if (seen.has(member)) return '[circular]';
        seen.add(member);
      }
      return member;
    });
    if (text !== '{}' || !kind || kind === 'Object')
      return text.length > MAX_OBJECT_TEXT ? `${text.slice(0, MAX_OBJECT_TEXT)}…` : text;
  } catch {
    // A getter or a toString that throws: the value's kind is all there is to say.
  }
  return kind ? `${kind} object` : 'object';
}

/**
 * The message of an Error or of an error-like object (a Firebase or library error), with its code
 * when the message leaves it out; a string as it is; anything else in a readable form, never
 * "[object Object]".
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error === null || typeof error !== 'object') return String(error);
  const message = stringProperty(error, 'message');
  const code = stringProperty(error, 'code');
  if (message) return code && !message.includes(code) ? `${message} (${code})` : message;
  if (code) return code;
  if (error instanceof Error) return error.name;
  return objectText(error);
}
