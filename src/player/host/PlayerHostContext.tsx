// The root's player host for everything below it. Inside the application there is always one: the
// hooks throw outside its provider, so no view makes do without it, and no page keeps a player of
// its own.

import { createContext, useContext, type ReactNode } from 'react';

import type { PlayerHost } from './PlayerHost';

const AnyHost = createContext<PlayerHost<unknown> | null>(null);

function present<H>(host: H | null): H {
  if (!host) throw new Error('No player host: render this inside the root (PlayerHostProvider)');
  return host;
}

/** The host as the player's own views use it: they never open a session's page again. */
export function usePlayerHost(): PlayerHost<unknown> {
  return present(useContext(AnyHost));
}

/**
 * A provider and a hook for a host whose sessions name the way back to their pages as `R` (the
 * application's page request): the hook gives the host with that type, and the provider also
 * serves the player's own views.
 */
export function createPlayerHostContext<R>() {
  const TypedHost = createContext<PlayerHost<R> | null>(null);
  function Provider({ host, children }: { host: PlayerHost<R>; children: ReactNode }) {
    return (
      <TypedHost.Provider value={host}>
        <AnyHost.Provider value={host}>{children}</AnyHost.Provider>
      </TypedHost.Provider>
    );
  }
  const useHost = (): PlayerHost<R> => present(useContext(TypedHost));
  return { Provider, useHost };
}

/** A host whose sessions have no page to go back to (tests, the benchmarks' pages). */
export const { Provider: PlayerHostProvider } = createPlayerHostContext<unknown>();
