import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { AnyProviderEntry } from './provider-graph';
import { ProviderGraph } from './provider-graph';
import type { ProviderKey } from './provider-key';

const GraphContext = createContext<ProviderGraph | undefined>(undefined);

export interface AppProvidersProps {
  entries: readonly AnyProviderEntry[];
  children: ReactNode;
}

/** Installs the service graph above `children` and tears it down when it goes away. */
export function AppProviders({ entries, children }: AppProvidersProps) {
  const [graph] = useState(() => new ProviderGraph(entries));
  useEffect(() => () => graph.dispose(), [graph]);
  return <GraphContext.Provider value={graph}>{children}</GraphContext.Provider>;
}

/**
 * Reads an entry of the service graph without subscribing to it; wrap a view model in
 * `useObservable` to rebuild on its notifications.
 */
export function useProvider<T>(key: ProviderKey<T>): T {
  const graph = useContext(GraphContext);
  if (!graph) throw new Error('useProvider needs AppProviders above it');
  return graph.read(key);
}
