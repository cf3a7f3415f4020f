import { sinkClients } from './sink_clients';
import type { RecordedEvent } from './types';

declare global {
  // Read by the browser journeys to check the events a screen fired.
  var __analyticsEvents: RecordedEvent[] | undefined;
}

/**
 * Clients for builds without analytics keys: events are written to the console in development
 * and appended to `window.__analyticsEvents`. Nothing leaves the device.
 */
export function createLocalClients() {
  return sinkClients({
    ready: async () => undefined,
    deliver: async (event) => {
      (globalThis.__analyticsEvents ??= []).push(event);
      if (__DEV__) console.log(`[analytics] ${event.service} ${event.name}`, event.props);
    },
  });
}
