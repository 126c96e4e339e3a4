import type { ComponentType } from 'react';

import type * as Dummy from './DummyTabBarView';
import type * as Main from './MainTabAndTabBarView';

export type CatalogueView = ComponentType<{ show?: { key: string } | null }>;

/**
 * The catalogue view the stored flag "full" chooses. Only the chosen catalogue's code is
 * evaluated: the live one brings the player's warm-up and the match views with it, which the
 * placeholder catalogue's first page has no use for. Switching the flag restarts the root, which
 * asks again.
 */
export function catalogueView(full: boolean): CatalogueView {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return full
    ? (require('./MainTabAndTabBarView') as typeof Main).MainTabAndTabBarView
    : (require('./DummyTabBarView') as typeof Dummy).DummyTabBarView;
  /* eslint-enable @typescript-eslint/no-require-imports */
}
