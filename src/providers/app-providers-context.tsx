import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { onLaterEntries } from './later-entries';
import type { AnyProviderEntry, LaterEntries } from './provider-graph';
import { ProviderGraph } from './provider-graph';
import type { ProviderKey } from './provider-key';

const GraphContext = createContext<ProviderGraph | undefined>(undefined);

export interface AppProvidersProps {
  entries: readonly AnyProviderEntry[];
  /** Entries that arrive later with a script of their own. */
  later?: LaterEntries;
  children: ReactNode;
}

/** Installs the service graph above `children` and tears it down when it goes away. */
export function AppProviders({ entries, later, children }: AppProvidersProps) {
  const [graph] = useState(() => new ProviderGraph(entries, later));
  useEffect(() => () => graph.dispose(), [graph]);
  return <GraphContext.Provider value={graph}>{children}</GraphContext.Provider>;
}

function useGraph(): ProviderGraph {
  const graph = useContext(GraphContext);
  if (!graph) throw new Error('useProvider needs AppProviders above it');
  return graph;
}

/**
 * Reads an entry of the service graph without subscribing to it; wrap a view model in
 * `useObservable` to rebuild on its notifications.
 */
export function useProvider<T>(key: ProviderKey<T>): T {
  return useGraph().read(key);
}

const subscribeToLaterEntries = (change: () => void) => {
  const subscription = onLaterEntries.subscribe(change);
  return () => subscription.cancel();
};

/** An entry that may come later: undefined until the graph holds it. */
export function useLaterProvider<T>(key: ProviderKey<T>): T | undefined {
  const graph = useGraph();
  const there = useSyncExternalStore(subscribeToLaterEntries, () => graph.has(key));
  return there ? graph.read(key) : undefined;
}
