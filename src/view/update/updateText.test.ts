import { formatVersion, _getUpdateText } from './updateText';

test.each([
  ['Live scores,HD streams', ['Live scores', 'HD streams']],
  ['Live scores, HD streams', ['Live scores', ' HD streams']],
  ['', ['']],
  ['a,,b', ['a', '', 'b']],
  ['only one', ['only one']],
])('%j splits into %j', (message, lines) => {
  expect(_getUpdateText(message)).toEqual(lines);
});

test.each([
  [5.7, '5.7'],
  [6, '6.0'],
  [10.25, '10.25'],
])('version %s reads %s', (version, text) => {
  expect(formatVersion(version)).toBe(text);
});
