/** Longest user name the database accepts. */
export const MAX_USER_NAME_LENGTH = 100;

/**
 * What the name field keeps of a typed or pasted text: its ASCII letters, digits and spaces, in
 * their order, up to the longest name the database accepts.
 */
export function filterUserName(text: string): string {
  return text.replace(/[^a-zA-Z0-9 ]/g, '').slice(0, MAX_USER_NAME_LENGTH);
}
