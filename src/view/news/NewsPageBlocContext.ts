import { createContext, useContext } from 'react';

import type { NewsPageBloc } from '../../blocs/NewsPageBloc';

export const NewsPageBlocContext = createContext<NewsPageBloc | null>(null);

/** The state holder of the article page this view is part of. */
export function useNewsPageBloc(): NewsPageBloc {
  const bloc = useContext(NewsPageBlocContext);
  if (!bloc) throw new Error('useNewsPageBloc needs the news page above it');
  return bloc;
}
