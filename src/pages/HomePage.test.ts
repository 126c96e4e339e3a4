import type * as Dummy from '../view/tabs/DummyTabBarView';
import type * as Main from '../view/tabs/MainTabAndTabBarView';
import type * as Stored from '../view/tabs/storedCatalogue';

// The live catalogue and the drawer's views are evaluated when the home page first shows them:
// a first start on the placeholder catalogue draws its first content without their code.
const mockEvaluated: string[] = [];
jest.mock('../view/tabs/MainTabAndTabBarView', () => {
  mockEvaluated.push('live catalogue');
  return { MainTabAndTabBarView: () => null };
});
jest.mock('../view/drawer/DrawerView', () => {
  mockEvaluated.push('drawer');
  return { DrawerView: () => null };
});

/* eslint-disable @typescript-eslint/no-require-imports */
test('the home page with the placeholder catalogue brings neither the live catalogue nor the drawer; the stored flag chooses', () => {
  require('./HomePage');
  const { catalogueView } = require('../view/tabs/storedCatalogue') as typeof Stored;
  expect(catalogueView(false)).toBe((require('../view/tabs/DummyTabBarView') as typeof Dummy).DummyTabBarView);
  expect(mockEvaluated).toEqual([]);

  expect(catalogueView(true)).toBe((require('../view/tabs/MainTabAndTabBarView') as typeof Main).MainTabAndTabBarView);
  expect(mockEvaluated).toEqual(['live catalogue']);
});
/* eslint-enable @typescript-eslint/no-require-imports */
