import type {
  AnalyticsService,
  AppAnalyticsClient,
  ProductAnalyticsClient,
  RecordedEvent,
} from './types';

/** Where clients without a real service put their events. */
export interface EventSink {
  ready(service: AnalyticsService): Promise<void>;
  deliver(event: RecordedEvent): Promise<void>;
}

/** A pair of clients that hand every start and event to `sink` instead of a service. */
export function sinkClients(sink: EventSink): {
  product: ProductAnalyticsClient;
  app: AppAnalyticsClient;
} {
  const toApp = (name: string, props: RecordedEvent['props']) =>
    sink.deliver({ service: 'firebase', name, props: { ...props } });
  return {
    product: {
      init: () => sink.ready('amplitude'),
      track: (name, props) => sink.deliver({ service: 'amplitude', name, props: { ...props } }),
    },
    app: {
      init: () => sink.ready('firebase'),
      logEvent: toApp,
      logAppOpen: () => toApp('app_open', {}),
      logBeginCheckout: (params) => toApp('begin_checkout', params),
      logPurchase: (params) => toApp('purchase', params),
    },
  };
}
