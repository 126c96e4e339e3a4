import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import { LiveBloc } from '../../blocs/LiveBloc';

const HomeLiveBlocContext = createContext<(() => LiveBloc) | null>(null);

/**
 * The home page's own LiveBloc for the views below it: created the first time one asks for it and
 * disposed with the page.
 */
export function HomeLiveBlocProvider({ children, create = () => new LiveBloc() }: { children: ReactNode; create?: () => LiveBloc }) {
  const bloc = useRef<LiveBloc | null>(null);
  const get = useRef(() => {
    bloc.current ??= create();
    return bloc.current;
  }).current;
  useEffect(
    () => () => {
      bloc.current?.dispose();
      bloc.current = null;
    },
    [],
  );
  return <HomeLiveBlocContext.Provider value={get}>{children}</HomeLiveBlocContext.Provider>;
}

export function useHomeLiveBloc(): LiveBloc {
  const get = useContext(HomeLiveBlocContext);
  if (!get) throw new Error('useHomeLiveBloc needs the home page above it');
  return get();
}
