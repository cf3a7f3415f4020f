/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Real HTTP for integration tests: put Node's fetch back in place of React Native's stub.
const nodeFetch = (globalThis as unknown as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
for (const [name, value] of Object.entries(nodeFetch ?? {})) {
  if (value === undefined) continue;
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Jest has no app config: every test file starts with the demo brand's table and with analytics
// going to an in-memory recorder, never to a real service or the console.
{
  const { loadBrand } = require('../brands/load_brand') as typeof import('../brands/load_brand');
  const { setEnvTable } = require('../src/services/env') as typeof import('../src/services/env');
  const { setAnalyticsClients } =
    require('../src/services/analytics_clients') as typeof import('../src/services/analytics_clients');
  const { AnalyticsRecorder } =
    require('../src/platform/analytics/recording_client') as typeof import('../src/platform/analytics/recording_client');

  setEnvTable(loadBrand('talvo', { demoServerUrl: '' }));
  const recorder = new AnalyticsRecorder();
  setAnalyticsClients(recorder.product, recorder.app);
}
