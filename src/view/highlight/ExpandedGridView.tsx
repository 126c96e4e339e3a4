import type { MatchVO } from '../../data/vos/MatchVO';
import { ExpandedGridView as LinkGrid } from '../live/ExpandedGridView';
import type { OpenPanelWarmer } from '../live/OpenPanelWarmer';

import { _navigateToDetail } from './navigateToDetail';

/** A highlight panel's body: the Live list's grid with this list's navigation. */
export function ExpandedGridView({ match, warmer }: { match: MatchVO; warmer?: OpenPanelWarmer }) {
  return <LinkGrid match={match} navigateToDetail={_navigateToDetail} warmer={warmer} />;
}
