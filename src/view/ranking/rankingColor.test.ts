import { rankingColor } from './rankingColor';

test.each([
  [1, false, 'rgb(0, 79, 172)'],
  [2, false, 'rgba(0, 79, 172, 0.702)'],
  [3, false, 'rgba(0, 79, 172, 0.4)'],
  [4, false, 'rgb(36, 37, 39)'],
  [25, false, 'rgb(36, 37, 39)'],
  [1, true, 'rgb(239, 35, 60)'],
  [7, true, 'rgb(239, 35, 60)'],
])('rank %p (own row: %p) is %s', (rank, own, colour) => {
  expect(rankingColor(rank, own)).toBe(colour);
});
