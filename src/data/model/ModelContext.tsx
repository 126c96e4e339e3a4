import { createContext, useContext } from 'react';

import type { Model } from './Model';

export const ModelContext = createContext<Model | null>(null);

/** The model facade the root was built with. */
export function useModel(): Model {
  const model = useContext(ModelContext);
  if (!model) throw new Error('useModel needs the root above it');
  return model;
}
