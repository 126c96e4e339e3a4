import { HighlightView } from '../highlight/HighlightView';
import { LiveView } from '../live/LiveView';
import { YoteThanView } from '../yoteThan/YoteThanView';

import { CatalogueTabView, type CatalogueTab } from './CatalogueTabView';

const TABS: readonly CatalogueTab[] = [
  { key: 'live', title: 'Live', page: () => <LiveView /> },
  { key: 'yoteThan', title: 'Yote Than', page: () => <YoteThanView /> },
  { key: 'highlight', title: 'Highlight', page: () => <HighlightView /> },
];

/** The separator stands between the two tabs that are not selected. */
export function hasSeparator(index: number, current: number): boolean {
  if (index === 0) return current === 2;
  if (index === 1) return current === 0;
  return false;
}

/** The live catalogue: "Live", "Yote Than", "Highlight". `show` moves to a tab by its key. */
export function MainTabAndTabBarView({ show }: { show?: { key: string } | null }) {
  return <CatalogueTabView tabs={TABS} separator={hasSeparator} testID="main-tabs" show={show} />;
}
