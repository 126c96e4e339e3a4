import { hasSeparator } from './MainTabAndTabBarView';

test.each([
  [0, [false, true, false]],
  [1, [false, false, false]],
  [2, [true, false, false]],
])('with tab %i selected the separators of Live, Yote Than, Highlight are %p', (current, flags) => {
  expect([0, 1, 2].map((index) => hasSeparator(index, current))).toEqual(flags);
});
