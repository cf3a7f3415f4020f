import { Env } from './env';
import { createAmplitudeSdkClient } from '../platform/analytics/amplitude_sdk_client';
import { createFirebaseSdkClient } from '../platform/analytics/firebase_sdk_client';
import { createLocalClients } from '../platform/analytics/local_client';
import type { AppAnalyticsClient, ProductAnalyticsClient } from '../platform/analytics/types';

interface Clients {
  product: (instanceName: string) => ProductAnalyticsClient;
  app: AppAnalyticsClient;
}

let chosen: Clients | undefined;

/** The clients the brand's ANALYTICS_CLIENT setting names. */
function configuredClients(): Clients {
  if (Env.analyticsClient === 'local') {
    const local = createLocalClients();
    return { product: () => local.product, app: local.app };
  }
  const instances = new Map<string, ProductAnalyticsClient>();
  return {
    product: (name) => {
      const existing = instances.get(name);
      if (existing) return existing;
      const created = createAmplitudeSdkClient(name);
      instances.set(name, created);
      return created;
    },
    app: createFirebaseSdkClient({
      apiKey: Env.firebaseApiKey,
      appId: Env.firebaseAppId,
      messagingSenderId: Env.firebaseMessagingSenderId,
      projectId: Env.firebaseProjectId,
      storageBucket: Env.firebaseStorageBucket,
    }),
  };
}

function clients(): Clients {
  return (chosen ??= configuredClients());
}

/** The product-analytics instance of that name, created on first request. */
export function productAnalyticsClient(instanceName: string): ProductAnalyticsClient {
  return clients().product(instanceName);
}

export function appAnalyticsClient(): AppAnalyticsClient {
  return clients().app;
}

/** Sends every later event to these clients (tests); every instance name shares `product`. */
export function setAnalyticsClients(
  product: ProductAnalyticsClient,
  app: AppAnalyticsClient,
): void {
  chosen = { product: () => product, app };
}

/** Goes back to the clients the configuration names, chosen again on the next event (tests). */
export function resetAnalyticsClients(): void {
  chosen = undefined;
}
