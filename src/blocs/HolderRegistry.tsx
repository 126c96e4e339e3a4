import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ChangeNotifier } from '../core/ChangeNotifier';

export type HolderType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

export interface HolderEntry {
  type: HolderType;
  /** Created when the root is built rather than on first look-up. */
  eager?: boolean;
  /** Makes the holder, where its constructor's defaults are not the root's. */
  create?: () => ChangeNotifier;
}

/**
 * The root's application-wide state holders: each is created on first look-up (or at once when
 * eager), found by its type, and disposed with the registry.
 */
export class HolderRegistry {
  private readonly holders = new Map<HolderType, ChangeNotifier>();
  private disposed = false;

  constructor(private readonly entries: readonly HolderEntry[]) {
    entries.filter((entry) => entry.eager).forEach((entry) => this.get(entry.type));
  }

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    if (this.disposed) throw new Error(`${type.name} is looked up after the root was discarded`);
    const entry = this.entries.find((candidate) => candidate.type === type);
    if (!entry) throw new Error(`${type.name} is not an application-wide state holder`);
    let holder = this.holders.get(type);
    if (!holder) {
      holder = entry.create ? entry.create() : new type();
      this.holders.set(type, holder);
    }
    return holder as T;
  }

  /** The holders created so far, in creation order. */
  created(): ChangeNotifier[] {
    return [...this.holders.values()];
  }

  dispose(): void {
    this.disposed = true;
    this.holders.forEach((holder) => holder.dispose());
    this.holders.clear();
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);

/** Owns one registry for its lifetime; a restart re-mounts it and so builds every holder anew. */
export function HolderRegistryProvider({ entries, children }: { entries: readonly HolderEntry[]; children: ReactNode }) {
  const [registry] = useState(() => new HolderRegistry(entries));
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useHolder needs the root above it');
  return registry.get(type);
}
