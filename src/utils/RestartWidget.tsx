import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

type Restart = () => void;

const RestartContext = createContext<Restart>(() => {
  throw new Error('restartApp needs a RestartWidget above it');
});

let restartCurrent: Restart | null = null;

/**
 * The restart facility: changing the key re-mounts everything below it (root, navigator, state
 * holders). Values kept in modules, outside React, survive.
 */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((value) => value + 1), []);

  useEffect(() => {
    restartCurrent = restart;
    return () => {
      if (restartCurrent === restart) restartCurrent = null;
    };
  }, [restart]);

  return (
    <RestartContext.Provider value={restart}>
      <RestartKeyed key={generation}>{children}</RestartKeyed>
    </RestartContext.Provider>
  );
}

function RestartKeyed({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useRestart(): Restart {
  return useContext(RestartContext);
}

/** Restarts from the root, for code outside the component tree. */
export function restartApp(): void {
  restartCurrent?.();
}
