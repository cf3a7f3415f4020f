import { loadAmplitudeSdk } from './sdk_loaders';
import type { ProductAnalyticsClient } from './types';

type AmplitudeSdk = Awaited<ReturnType<typeof loadAmplitudeSdk>>;
type AmplitudeInstance = ReturnType<AmplitudeSdk['createInstance']>;

/** One named instance of the official Amplitude SDK, loaded on first use. */
export function createAmplitudeSdkClient(instanceName: string): ProductAnalyticsClient {
  let instance: Promise<AmplitudeInstance> | undefined;
  let started: Promise<void> | undefined;
  const load = () => (instance ??= loadAmplitudeSdk().then((sdk) => sdk.createInstance()));

  return {
    init(apiKey) {
      started ??= load().then((client) => client.init(apiKey, undefined, { instanceName }).promise);
      return started;
    },
    async track(name, props) {
      const client = await load();
      const result = await client.track(name, { ...props }).promise;
      if (result.code !== 200) {
        throw new Error(`Amplitude refused "${name}": ${result.code} ${result.message}`);
      }
    },
  };
}
