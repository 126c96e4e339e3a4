import { useEffect, useState } from 'react';

import { useLatest } from '../util/useLatest';

import type { PlayerHost, PlayerSession, SessionPlayer } from './PlayerHost';

/**
 * A session of `host` for as long as the calling view is on screen: opened once the view has been
 * committed and let go of when it goes, so that a render React throws away opens nothing. Null
 * until then (the first build). `id` names a living session to take back (a docked one); `create`
 * and `reopen` are read when the session is opened. `onOpened` runs in the same effect, and what
 * it returns runs before the session is let go of.
 */
export function useHostSession<P extends SessionPlayer, R>(
  host: PlayerHost<R>,
  id: string | undefined,
  create: () => P,
  reopen: R | null,
  onOpened?: (session: PlayerSession<P, R>) => () => void,
): PlayerSession<P, R> | null {
  const [session, setSession] = useState<PlayerSession<P, R> | null>(null);
  const latest = useLatest({ create, reopen, onOpened });
  useEffect(() => {
    const { create: make, reopen: request, onOpened: opened } = latest.current;
    const current = host.open(id, make, request);
    // The session exists only once the view is committed: the build after this one shows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSession(current);
    const stop = opened?.(current);
    return () => {
      stop?.();
      host.leave(current);
    };
  }, [host, id, latest]);
  return session;
}
