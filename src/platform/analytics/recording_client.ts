import { sinkClients } from './sink_clients';
import type {
  AnalyticsService,
  AppAnalyticsClient,
  ProductAnalyticsClient,
  RecordedEvent,
} from './types';

/**
 * Keeps every event in memory, in the order the clients received them. A service can be made to
 * fail (its starts and events reject, nothing is kept) to exercise the failure paths.
 */
export class AnalyticsRecorder {
  readonly events: RecordedEvent[] = [];
  readonly product: ProductAnalyticsClient;
  readonly app: AppAnalyticsClient;
  private readonly failures = new Map<AnalyticsService, Error>();

  constructor() {
    const clients = sinkClients({
      ready: async (service) => this.check(service),
      deliver: async (event) => {
        this.check(event.service);
        this.events.push(event);
      },
    });
    this.product = clients.product;
    this.app = clients.app;
  }

  /** Makes every later call to `service` reject with `error`; `undefined` lets it work again. */
  failWith(service: AnalyticsService, error: Error | undefined): void {
    if (error) this.failures.set(service, error);
    else this.failures.delete(service);
  }

  /** The events one service received. */
  of(service: AnalyticsService): RecordedEvent[] {
    return this.events.filter((event) => event.service === service);
  }

  /** The names of the events one service received, in order. */
  namesOf(service: AnalyticsService): string[] {
    return this.of(service).map((event) => event.name);
  }

  clear(): void {
    this.events.length = 0;
    this.failures.clear();
  }

  private check(service: AnalyticsService): void {
    const failure = this.failures.get(service);
    if (failure) throw failure;
  }
}
