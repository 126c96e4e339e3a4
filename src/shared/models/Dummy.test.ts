/*
 * Checks that Dummy values compare by type and by their members, and that equal ones share a hash
 * code. A plain object with the same members stays unequal, since `equals` asks for a Dummy.
 */
import { Dummy } from './Dummy';

const video = { id: '1', name: 'Sample', link: 'https://x.example/v.mp4' };

describe('Dummy', () => {
  test.each<[string, unknown, boolean]>([
    ['the same members', new Dummy({ ...video }), true],
    ['another id', new Dummy({ ...video, id: '2' }), false],
    ['another link', new Dummy({ ...video, link: 'https://x.example/w.mp4' }), false],
    ['a plain object with the same members', { ...video }, false],
  ])('compared with %s', (_name, other, equal) => {
    const dummy = new Dummy(video);
    expect(dummy.equals(other)).toBe(equal);
    if (other instanceof Dummy && equal) expect(other.hashCode()).toBe(dummy.hashCode());
  });

  test('members whose texts split differently hash differently', () => {
    // Both records join to "abc"; the lengths mixed into the hash, 2, 1, 0 against 1, 2, 0, tell
    // them apart.
    const a = new Dummy({ id: 'ab', name: 'c', link: '' });
    const b = new Dummy({ id: 'a', name: 'bc', link: '' });
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).not.toBe(b.hashCode());
  });
});
