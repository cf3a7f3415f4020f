import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from './app_navigator';
import { openBoxStore } from './configs/box_store_config';
import { SalesServer } from './data/http/sales_server';
import { createRepositories } from './data/repositories/app_repositories';
import { appStoreFactories, StoreRegistry } from './data/stores/store_registry';
import { createCardCipher } from './platform/secret/card_cipher';
import { DialogHost } from './presentation/common/dialog_host';
import { StoreProvider } from './presentation/common/store_context';
import { AmplitudeEvents } from './services/amplitude';
import { AnalyticsEvents } from './services/analytics';

/** Analytics must never keep the first screen from showing: each step gets a bounded wait. */
const STEP_LIMIT_MS = 3000;

async function guarded(step: string, work: () => Promise<unknown>) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.warn(`Start-up step "${step}" is taking too long; going on without it`);
      resolve();
    }, STEP_LIMIT_MS);
  });
  try {
    await Promise.race([work(), limit]);
  } catch (error) {
    console.warn(`Start-up step "${step}" failed`, error);
  } finally {
    clearTimeout(timer);
  }
}

/** The device key that seals saved card numbers. */
const CARD_KEY_NAME = 'saved_cards_key';

/** Start-up in order: analytics platform, box store, the two app-open events, then the stores. */
export async function startApp(): Promise<StoreRegistry> {
  await guarded('analytics platform', () => AnalyticsEvents.initInstance());
  const boxStore = await openBoxStore();
  await guarded('app_open', () => AmplitudeEvents.eventAppOpen());
  await guarded('standard app open', () => AnalyticsEvents.eventAppOpen());
  // Dates and money are formatted from the app's own tables; there is no locale data to load.
  // The composition root: the one sales-server client and every repository over it.
  const repositories = createRepositories(new SalesServer());
  const cardCipher = createCardCipher({ keyName: CARD_KEY_NAME });
  return new StoreRegistry(appStoreFactories, { boxStore, repositories, cardCipher });
}

export default function App() {
  const [registry, setRegistry] = useState<StoreRegistry | null>(null);

  useEffect(() => {
    let alive = true;
    void startApp().then((started) => {
      if (alive) setRegistry(started);
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <SafeAreaProvider>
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
