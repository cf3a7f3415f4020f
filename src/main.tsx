import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from './app_navigator';
import { openBoxStore } from './configs/box_store_config';
import { SalesServer } from './data/http/sales_server';
import { createRepositories } from './data/repositories/app_repositories';
import { appStoreFactories, StoreRegistry } from './data/stores/store_registry';
import { initialSafeAreaMetrics } from './platform/safe_area_metrics';
import { createCardCipher } from './platform/secret/card_cipher';
import { DialogHost } from './presentation/common/dialog_host';
import { StoreProvider } from './presentation/common/store_context';
import { AmplitudeEvents } from './services/amplitude';
import { AnalyticsEvents } from './services/analytics';

/**
 * Analytics must never keep the first screen from showing: the whole start-up waits for them at
 * most this long (the home screen must be there within 3 s), however many of their steps hang.
 */
export const ANALYTICS_WAIT_MS = 2500;

/** Runs one analytics step; a failure is logged and the next step goes on. */
async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.warn(`Start-up step "${name}" failed`, error);
  }
}

/** The analytics platform, then the two app-open events, in that order. */
async function startAnalytics(): Promise<void> {
  await step('analytics platform', () => AnalyticsEvents.initInstance());
  await step('app_open', () => AmplitudeEvents.eventAppOpen());
  await step('standard app open', () => AnalyticsEvents.eventAppOpen());
}

/** Resolves once `work` has ended or `ms` have passed, whichever comes first. */
async function atMost(ms: number, work: Promise<void>, name: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.warn(`${name} is taking too long; going on without it`);
      resolve();
    }, ms);
  });
  try {
    await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** The device key that seals saved card numbers. */
const CARD_KEY_NAME = 'saved_cards_key';

/**
 * Start-up: the analytics (platform, then the two app-open events) while the box store opens,
 * then the stores. The analytics get one bounded wait in all; what they have not done by then
 * goes on in the background.
 */
export async function startApp(): Promise<StoreRegistry> {
  const analytics = startAnalytics();
  const boxStore = await openBoxStore();
  await atMost(ANALYTICS_WAIT_MS, analytics, 'Analytics start-up');
  // Dates and money are formatted from the app's own tables; there is no locale data to load.
  // The composition root: the one sales-server client and every repository over it.
  const repositories = createRepositories(new SalesServer());
  const cardCipher = createCardCipher({ keyName: CARD_KEY_NAME });
  return new StoreRegistry(appStoreFactories, { boxStore, repositories, cardCipher });
}

/** A start-up begun before the first drawing, and its stores once it has ended. */
interface EarlyStart {
  started: Promise<StoreRegistry>;
  registry?: StoreRegistry;
}

let early: EarlyStart | undefined;

/**
 * Begins the start-up while the app's code is still being set up, before the first drawing:
 * when the stores are open by the time the app is first drawn (on the web they open within the
 * same task), the first drawing is the home screen, not an empty screen and then the home screen.
 * Called once, by the entry point.
 */
export function startAppEarly(): void {
  const begun: EarlyStart = { started: startApp() };
  void begun.started.then((registry) => (begun.registry = registry));
  early = begun;
}

export default function App() {
  const [begun] = useState(() => early);
  const [safeArea] = useState(initialSafeAreaMetrics);
  const [registry, setRegistry] = useState<StoreRegistry | null>(begun?.registry ?? null);

  useEffect(() => {
    if (registry) return;
    let alive = true;
    void (begun?.started ?? startApp()).then((started) => {
      if (alive) setRegistry(started);
    });
    return () => {
      alive = false;
    };
    // Started once, on mounting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      {registry ? (
        <StoreProvider registry={registry}>
          <AppNavigator />
          <DialogHost />
        </StoreProvider>
      ) : (
        <View style={{ flex: 1 }} />
      )}
    </SafeAreaProvider>
  );
}
