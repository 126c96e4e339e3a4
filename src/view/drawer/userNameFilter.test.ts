import { MAX_USER_NAME_LENGTH, filterUserName } from './userNameFilter';

describe('filterUserName', () => {
  test.each([
    ['plain letters, digits and spaces', 'Min Thu 99', 'Min Thu 99'],
    ['hyphens', 'Jean-Luc', 'JeanLuc'],
    ['punctuation', "O'Neil, Jr.!?", 'ONeil Jr'],
    ['accented letters', 'Zoë Müller Ángel', 'Zo Mller ngel'],
    ['emoji, also as surrogate pairs and joined sequences', 'Fan ⚽🏆👨‍👩‍👧 1', 'Fan  1'],
    ['Burmese script', 'မင်း Thu', ' Thu'],
    ['tabs and line breaks from a paste', 'Night\tOwl\nFC', 'NightOwlFC'],
    ['full-width letters and digits', 'ＡＢＣ１２３ abc', ' abc'],
    ['nothing acceptable', '@#$%-_.', ''],
    ['empty text', '', ''],
  ])('%s', (_case, typed, kept) => {
    expect(filterUserName(typed)).toBe(kept);
  });

  test('a long paste is cut to the longest name the database accepts', () => {
    expect(filterUserName('a-'.repeat(150))).toBe('a'.repeat(MAX_USER_NAME_LENGTH));
  });
});
