// A player page's session: asked of the root's player host when the page is built (the docked
// session again when the page is opened from the docked player), shown while the page stands and
// let go of when it goes. When its session is docked, the page closes itself (and its full-screen
// page above it); the stream plays on in the docked player.

import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { PlayerHost, type PlayerSession, type SessionPlayer } from '../../player/host/PlayerHost';
import { usePlayerHost } from '../../player/host/PlayerHostContext';
import type { PageRequest } from '../../utils/NavigationExtension';

// Without a root (a page rendered alone in a test) each page keeps a host of its own.
const noScreenHost = () => new PlayerHost({ setKeepAwake: () => undefined });

export function usePlayerPageSession<P extends SessionPlayer>(
  sessionId: string | undefined,
  create: () => P,
  reopen: PageRequest,
): { session: PlayerSession<P>; dock: () => boolean } {
  const rootHost = usePlayerHost();
  const [host] = useState(() => rootHost ?? noScreenHost());
  const [session] = useState(() => host.open(sessionId, create, reopen));
  const navigation = useNavigation();
  const route = useRoute();

  useEffect(() => {
    host.show(session);
    // This page by its key, whatever has been pushed above it meanwhile (the chat room's page).
    const stop = session.onDocked(() => {
      const state = navigation.getState();
      if (state) navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    });
    return () => {
      stop();
      host.leave(session);
    };
  }, [host, session, navigation, route.key]);

  return { session, dock: () => host.dock(session) };
}
