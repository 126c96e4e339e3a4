// A player page's session: asked of the root's player host when the page is built (the docked
// session again when the page is opened from the docked player), shown while the page is on top and
// let go of when it goes. When its session is docked, the page closes itself (and its full-screen
// page above it), unless it docked it under a page it opened (the chat room): the page then waits
// below, and takes its stream back when it is on top again.

import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { PlayerHost, type PlayerSession, type SessionPlayer } from '../../player/host/PlayerHost';
import { usePlayerHost } from '../../player/host/PlayerHostContext';
import type { PageRequest } from '../../utils/NavigationExtension';

// Without a root (a page rendered alone in a test) each page keeps a host of its own.
const noScreenHost = () => new PlayerHost({ setKeepAwake: () => undefined });

export interface PlayerPageSession<P extends SessionPlayer> {
  session: PlayerSession<P>;
  /** Docks the stream; the page closes. */
  dock: () => boolean;
  /** Docks the stream under the page just opened above this one, which leads back here. */
  dockUnder: () => boolean;
}

export function usePlayerPageSession<P extends SessionPlayer>(
  sessionId: string | undefined,
  create: () => P,
  reopen: PageRequest,
): PlayerPageSession<P> {
  const rootHost = usePlayerHost();
  const [host] = useState(() => rootHost ?? noScreenHost());
  const [session] = useState(() => host.open(sessionId, create, reopen));
  const navigation = useNavigation();
  const route = useRoute();

  useEffect(() => {
    // This page by its key, whatever has been pushed above it meanwhile (the chat room's page).
    const closeThisPage = () => {
      const state = navigation.getState();
      if (state?.routes.some((r) => r.key === route.key)) {
        navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
      }
    };
    host.show(session);
    const stopDocked = session.onDocked((pageKept) => {
      if (!pageKept) closeThisPage();
    });
    // Closed from the docked player while this page waits below another: nothing is left to go back to.
    const stopClosed = session.onClosed(() => {
      if (!navigation.isFocused()) closeThisPage();
    });
    // On top again (the page above it has gone): the stream comes back from the docked player.
    const stopFocus = navigation.addListener('focus', () => host.show(session));
    return () => {
      stopFocus();
      stopClosed();
      stopDocked();
      host.leave(session);
    };
  }, [host, session, navigation, route.key]);

  return { session, dock: () => host.dock(session), dockUnder: () => host.dock(session, route.key) };
}
