import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import { LiveBloc } from '../../blocs/LiveBloc';

const HomeLiveBlocContext = createContext<(() => LiveBloc) | null>(null);

/**
 * The home page's own LiveBloc for the views below it: created the first time one asks for it and
 * disposed with the page.
 */
export function HomeLiveBlocProvider({
  children,
  create = () => new LiveBloc(),
}: {
  children: ReactNode;
  create?: () => LiveBloc;
}) {
  const [slot] = useState<{ bloc: LiveBloc | null }>(() => ({ bloc: null }));
  const [create_] = useState(() => create);
  const get = useCallback(() => {
    slot.bloc ??= create_();
    return slot.bloc;
  }, [slot, create_]);
  useEffect(
    () => () => {
      slot.bloc?.dispose();
      slot.bloc = null;
    },
    [slot],
  );
  return <HomeLiveBlocContext.Provider value={get}>{children}</HomeLiveBlocContext.Provider>;
}

export function useHomeLiveBloc(): LiveBloc {
  const get = useContext(HomeLiveBlocContext);
  if (!get) throw new Error('useHomeLiveBloc needs the home page above it');
  return get();
}
