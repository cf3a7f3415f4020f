import { createContext, useContext, type ReactNode } from 'react';
import type { Repositories } from '../../domain/repositories/repositories';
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
 * The shared store of that interface, created on first request. Stores report their reads and
 * changes to MobX, so a screen made with `observer` redraws when a store it read changes.
 */
export function useStore<K extends StoreName>(name: K): StoreTypes[K] {
  return useRegistry().get(name);
}
