/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded after their mocks */
import { loadBrand } from '../../brands/load_brand';
import { settle } from '../../test/settle';

const mockAmplitudeInstances: { init: jest.Mock; track: jest.Mock }[] = [];
const mockTrackResult = { code: 200, message: 'ok' };

jest.mock('@amplitude/analytics-react-native', () => ({
  createInstance: () => {
    const instance = {
      init: jest.fn(() => ({ promise: Promise.resolve() })),
      track: jest.fn(() => ({ promise: Promise.resolve(mockTrackResult) })),
    };
    mockAmplitudeInstances.push(instance);
    return instance;
  },
}));

const firebaseApp = { name: '[DEFAULT]' };
const firebaseAnalytics = { app: firebaseApp };
const mockFirebase = {
  initializeApp: jest.fn((_options: unknown) => firebaseApp),
  getApps: jest.fn((): unknown[] => []),
  isSupported: jest.fn(async () => true),
  getAnalytics: jest.fn((_app: unknown) => firebaseAnalytics),
  logEvent: jest.fn(),
};
jest.mock('firebase/app', () => ({
  initializeApp: (options: unknown) => mockFirebase.initializeApp(options),
  getApps: () => mockFirebase.getApps(),
}));
jest.mock('firebase/analytics', () => ({
  isSupported: () => mockFirebase.isSupported(),
  getAnalytics: (app: unknown) => mockFirebase.getAnalytics(app),
  logEvent: (...args: unknown[]) => mockFirebase.logEvent(...args),
}));

// Jest cannot follow a dynamic import; the loaders hand over the mocked SDKs instead.
jest.mock('../platform/analytics/sdk_loaders', () => ({
  loadAmplitudeSdk: async () => require('@amplitude/analytics-react-native'),
  loadFirebaseSdk: async () => require('../platform/analytics/firebase_sdk'),
}));

// The test set-up has already loaded these modules with the real loaders: load them afresh.
jest.resetModules();
const { AmplitudeEvents }: typeof import('./amplitude') = require('./amplitude');
const { AnalyticsEvents }: typeof import('./analytics') = require('./analytics');
const { setEnvTable }: typeof import('./env') = require('./env');
const {
  resetAnalyticsClients,
}: typeof import('./analytics_clients') = require('./analytics_clients');

const demo = loadBrand('talvo', { demoServerUrl: '' });

beforeEach(() => {
  mockAmplitudeInstances.length = 0;
  jest.clearAllMocks();
  delete globalThis.__analyticsEvents;
  resetAnalyticsClients();
});
afterEach(() => {
  setEnvTable(demo);
  jest.restoreAllMocks();
});

describe('with ANALYTICS_CLIENT "local"', () => {
  test('events of both services land in the page list, nothing reaches an SDK', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setEnvTable({ ...demo, ANALYTICS_CLIENT: 'local' });
    await AnalyticsEvents.initInstance();
    await AmplitudeEvents.eventAppOpen();
    await AnalyticsEvents.eventAppOpen();
    await settle();
    expect(globalThis.__analyticsEvents).toEqual([
      { service: 'amplitude', name: 'app_open', props: { company: 'Talvo' } },
      { service: 'firebase', name: 'app_open', props: {} },
    ]);
    expect(mockAmplitudeInstances).toEqual([]);
    expect(mockFirebase.initializeApp).not.toHaveBeenCalled();
  });
});

describe('with ANALYTICS_CLIENT "sdk"', () => {
  beforeEach(() => setEnvTable({ ...demo, ANALYTICS_CLIENT: 'sdk' }));

  test('Amplitude: one instance per COMPANY_KEY, started once with the API key', async () => {
    await AmplitudeEvents.eventAppOpen();
    await AmplitudeEvents.eventFilterOpen();
    await settle();
    expect(mockAmplitudeInstances).toHaveLength(1);
    const [talvo] = mockAmplitudeInstances;
    expect(talvo.init.mock.calls).toEqual([
      [demo.API_TOKEN_AMPLITUDE, undefined, { instanceName: 'TALVO' }],
    ]);
    expect(talvo.track.mock.calls).toEqual([
      ['app_open', { company: 'Talvo' }],
      ['filter_open', { company: 'Talvo' }],
    ]);

    setEnvTable({ ...demo, ANALYTICS_CLIENT: 'sdk', COMPANY_KEY: 'RUVAN' });
    await AmplitudeEvents.eventAppOpen();
    await settle();
    expect(mockAmplitudeInstances).toHaveLength(2);
    expect(mockAmplitudeInstances[1].init).toHaveBeenCalledWith(
      demo.API_TOKEN_AMPLITUDE,
      undefined,
      {
        instanceName: 'RUVAN',
      },
    );
  });

  test('Amplitude: an event the service refuses is logged as a failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockTrackResult.code = 400;
    try {
      await AmplitudeEvents.eventOrdersOpen();
      await settle();
    } finally {
      mockTrackResult.code = 200;
    }
    expect(warn).toHaveBeenCalledWith(
      'Amplitude: event "shown_orders_open" failed',
      expect.objectContaining({ message: expect.stringContaining('400') }),
    );
  });

  test('Firebase: started once with the five options, standard and custom events mapped', async () => {
    await AnalyticsEvents.initInstance();
    await AnalyticsEvents.eventAppOpen();
    await AnalyticsEvents.eventCheckoutOpen('ana@example.com', '77', 150.25);
    await AnalyticsEvents.eventCheckoutSuccess('77', 150.25);
    await AnalyticsEvents.eventOriginSelect('Curitiba');
    expect(mockFirebase.initializeApp.mock.calls).toEqual([
      [
        {
          apiKey: demo.FIREBASE_API_KEY,
          appId: demo.FIREBASE_APP_ID,
          messagingSenderId: demo.FIREBASE_MESSAGING_SENDER_ID,
          projectId: demo.FIREBASE_PROJECT_ID,
          storageBucket: demo.FIREBASE_STORAGE_BUCKET,
        },
      ],
    ]);
    expect(mockFirebase.logEvent.mock.calls).toEqual([
      [firebaseAnalytics, 'app_open', {}],
      [
        firebaseAnalytics,
        'begin_checkout',
        { value: 150.25, currency: 'BRL', email: 'ana@example.com', reserveId: '77' },
      ],
      [firebaseAnalytics, 'purchase', { currency: 'BRL', value: 150.25, reserveId: '77' }],
      [firebaseAnalytics, 'origin_selection', { value: 'Curitiba' }],
    ]);
  });

  test('Firebase: an app already set up is reused rather than set up twice', async () => {
    const existing = { name: 'existing' };
    mockFirebase.getApps.mockReturnValueOnce([existing]);
    await AnalyticsEvents.initInstance();
    expect(mockFirebase.initializeApp).not.toHaveBeenCalled();
    expect(mockFirebase.getAnalytics).toHaveBeenCalledWith(existing);
  });

  test('Firebase: where the SDK is not supported, start-up and every event reject', async () => {
    mockFirebase.isSupported.mockResolvedValueOnce(false);
    await expect(AnalyticsEvents.initInstance()).rejects.toThrow('not supported');
    await expect(AnalyticsEvents.eventAppOpen()).rejects.toThrow('not supported');
    expect(mockFirebase.logEvent).not.toHaveBeenCalled();
  });
});
