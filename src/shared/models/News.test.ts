/*
 * Checks how News maps to its stored keys, compares with other values and hashes. Dummy serves as
 * a second record type, to show that hashes differ between types.
 */
import { Dummy } from './Dummy';
import { News } from './News';

const item = { id: 'n1', title: 'Headline', imageLink: 'https://x.example/n.png', body: 'Story' };

describe('News', () => {
  test('reads and writes the title under the stored key "tilte"', () => {
    const news = News.fromMap({ id: 'n1', tilte: 'Headline', image_link: 'https://x.example/n.png', body: 'Story' });
    expect(news.title).toBe('Headline');
    expect(news.imageLink).toBe('https://x.example/n.png');
    expect(news.toMap()).toEqual({ id: 'n1', tilte: 'Headline', image_link: 'https://x.example/n.png', body: 'Story' });
  });

  // The stored key is the one looked up, so a correctly spelt "title" does not stand in for it.
  // The error names the record and the missing key.
  test('a document with "title" and no "tilte" fails', () => {
    expect(() => News.fromMap({ id: 'n1', title: 'Headline', image_link: 'x', body: 'y' })).toThrow(
      expect.objectContaining({ record: 'News', key: 'tilte' }),
    );
  });

  test.each<[string, unknown, boolean]>([
    ['the same members', new News({ ...item }), true],
    ['another title', new News({ ...item, title: 'Other' }), false],
    ['another body', new News({ ...item, body: 'Other' }), false],
    ['a plain object with the same members', { ...item }, false],
    ['a subclass with the same members', new (class extends News {})(item), false],
    ['null', null, false],
  ])('compared with %s', (_name, other, equal) => {
    const news = new News(item);
    expect(news.equals(other)).toBe(equal);
    // Equal values must share a hash code; unequal ones may collide in general, so the table makes
    // no claim about their hashes.
    if (other instanceof News && equal) expect(other.hashCode()).toBe(news.hashCode());
  });

  // The running hash is multiplied by 31 before each member is added, so "x" then "y" gives
  // another result than "y" then "x".
  test('members that swap values hash differently', () => {
    const a = new News({ ...item, title: 'x', body: 'y' });
    const b = new News({ ...item, title: 'y', body: 'x' });
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  test('the record type is part of the hash', () => {
    const news = new News({ id: 'a', title: 'b', imageLink: 'c', body: '' });
    const dummy = new Dummy({ id: 'a', name: 'b', link: 'c' });
    expect(news.hashCode()).not.toBe(dummy.hashCode());
  });
});
