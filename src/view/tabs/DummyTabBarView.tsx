import { DummyTVView } from '../dummy/DummyTVView';
import { NewsView } from '../news/NewsView';

import { CatalogueTabView, type CatalogueTab } from './CatalogueTabView';

const TABS: readonly CatalogueTab[] = [
  { key: 'thadin', title: 'Thadin', page: () => <NewsView /> },
  { key: 'tv', title: 'TV', page: () => <DummyTVView /> },
];

/** The placeholder catalogue: "Thadin" and "TV", without separators. */
export function DummyTabBarView() {
  return <CatalogueTabView tabs={TABS} testID="dummy-tabs" />;
}
