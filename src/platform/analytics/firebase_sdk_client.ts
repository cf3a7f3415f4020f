import type { FirebaseOptions } from 'firebase/app';

import { loadFirebaseSdk } from './sdk_loaders';
import type { AnalyticsParams, AppAnalyticsClient } from './types';

type SendEvent = (name: string, params: AnalyticsParams) => void;

/**
 * Firebase Analytics through the official JavaScript SDK, loaded on first use. The SDK works
 * where a browser is present; elsewhere `isSupported()` is false and every call rejects.
 */
export function createFirebaseSdkClient(options: FirebaseOptions): AppAnalyticsClient {
  let started: Promise<SendEvent> | undefined;
  const start = () =>
    (started ??= (async () => {
      const sdk = await loadFirebaseSdk();
      if (!(await sdk.isSupported())) {
        throw new Error('Firebase Analytics is not supported on this platform');
      }
      const instance = sdk.getAnalytics(sdk.getApps()[0] ?? sdk.initializeApp(options));
      return (name, params) => sdk.logEvent(instance, name, { ...params });
    })());
  const send = async (name: string, params: AnalyticsParams) => (await start())(name, params);

  return {
    init: async () => {
      await start();
    },
    logEvent: send,
    logAppOpen: () => send('app_open', {}),
    logBeginCheckout: (params) => send('begin_checkout', params),
    logPurchase: (params) => send('purchase', params),
  };
}
