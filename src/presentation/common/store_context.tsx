import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Repositories } from '../../domain/repositories/repositories';
import type { Notifying } from '../../domain/stores/notifying';
import type { StoreName, StoreTypes } from '../../domain/stores/store_types';
import type { StoreRegistry } from '../../data/stores/store_registry';

const RegistryContext = createContext<StoreRegistry | null>(null);

export function StoreProvider({
  registry,
  children,
}: {
  registry: StoreRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function isNotifying(store: unknown): store is Notifying {
  return typeof (store as Notifying | null)?.addListener === 'function';
}

const noSubscription = () => () => undefined;

function useRegistry(): StoreRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useStore needs a StoreProvider above it');
  return registry;
}

/** The app's repositories, built once at start-up; screens hand them to their controllers. */
export function useRepositories(): Repositories {
  return useRegistry().repositories;
}

/**
 * The shared store of that interface, created on first request. A screen that reads a
 * persisted store through this hook redraws whenever the store notifies, unless it asks not to
 * listen (`listen: false`); observable stores redraw their observer screens by themselves.
 */
export function useStore<K extends StoreName>(
  name: K,
  options?: { listen?: boolean },
): StoreTypes[K] {
  const store = useRegistry().get(name);
  const notifying = options?.listen !== false && isNotifying(store) ? store : null;
  const subscribe = useCallback(
    (listener: () => void) => (notifying ? notifying.addListener(listener) : noSubscription()),
    [notifying],
  );
  useSyncExternalStore(subscribe, () => notifying?.version ?? 0);
  return store;
}
