// A player page's session: asked of the root's player host once the page is on screen (the docked
// session again when the page is opened from the docked player), shown while the page is on top and
// let go of when it goes. When its session is docked, the page closes itself (and its full-screen
// page above it), unless it docked it under a page it opened (the chat room): the page then waits
// below, and takes its stream back when it is on top again.

import { StackActions, useNavigation, useRoute } from '@react-navigation/native';

import type { PlayerSession, SessionPlayer } from '../../player/host/PlayerHost';
import { useHostSession } from '../../player/host/useHostSession';
import type { PageRequest } from '../../utils/routes';

import { usePagePlayerHost } from './pagePlayerHost';

export interface PlayerPageSession<P extends SessionPlayer> {
  /** Null in the page's first build, before the page is on screen. */
  session: PlayerSession<P, PageRequest> | null;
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
  const host = usePagePlayerHost();
  const navigation = useNavigation();
  const route = useRoute();

  const session = useHostSession(host, sessionId, create, reopen, (opened) => {
    // This page by its key, whatever has been pushed above it meanwhile (the chat room's page).
    const closeThisPage = () => {
      const state = navigation.getState();
      if (state?.routes.some((r) => r.key === route.key)) {
        navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
      }
    };
    host.show(opened);
    const stopDocked = opened.onDocked((pageKept) => {
      if (!pageKept) closeThisPage();
    });
    // Closed from the docked player while this page waits below another: nothing is left to go back to.
    const stopClosed = opened.onClosed(() => {
      if (!navigation.isFocused()) closeThisPage();
    });
    // On top again (the page above it has gone): the stream comes back from the docked player.
    const stopFocus = navigation.addListener('focus', () => host.show(opened));
    return () => {
      stopFocus();
      stopClosed();
      stopDocked();
    };
  });

  return {
    session,
    dock: () => (session ? host.dock(session) : false),
    dockUnder: () => (session ? host.dock(session, route.key) : false),
  };
}
