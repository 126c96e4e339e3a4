// The root's player host as the pages know it: each session names the way back to its page as a
// page request, which the docked player opens again.

import { createPlayerHostContext } from '../../player/host/PlayerHostContext';
import type { PageRequest } from '../../utils/routes';

export const { Provider: PagePlayerHostProvider, useHost: usePagePlayerHost } = createPlayerHostContext<PageRequest>();
