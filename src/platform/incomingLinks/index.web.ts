import { extendHandle } from '../webShell/handle';
import { simulatorSettings } from '../webShell/settings';

import type { IncomingLinksPort } from './port';
import { SimulatedIncomingLinks } from './simulator/SimulatedIncomingLinks';

export type { IncomingLinksPort } from './port';

let simulated: SimulatedIncomingLinks | null = null;

function simulatedLinks(): SimulatedIncomingLinks {
  if (!simulated) {
    const created = new SimulatedIncomingLinks(simulatorSettings().raw.link || null);
    simulated = created;
    extendHandle({ openLink: (url: string) => created.open(String(url)) });
  }
  return simulated;
}

export const incomingLinks: IncomingLinksPort = {
  initialLink: () => simulatedLinks().initialLink(),
  onLink: (listener) => simulatedLinks().onLink(listener),
};
