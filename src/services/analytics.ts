import { appAnalyticsClient } from './analytics_clients';
import type { AnalyticsParams, AppAnalyticsClient } from '../platform/analytics/types';
import { AmplitudeEvents } from './amplitude';

/** Payment statuses that are also summed up as "checkout_fail" on the product service. */
const SUMMARISED_FAILURES: ReadonlySet<string> = new Set(['CANCEL', 'EXPIRED', 'FAIL']);

/**
 * The app-analytics events. Each operation settles when the service has taken the event and
 * rejects when it fails; screens fire them without waiting, start-up waits for the app-open one.
 */
export class AnalyticsEvents {
  private constructor() {}

  /** The app-analytics client, started with the deployment's options. */
  static async initInstance(): Promise<AppAnalyticsClient> {
    const client = appAnalyticsClient();
    await client.init();
    return client;
  }

  static async logEvent(name: string, parameters: AnalyticsParams = {}): Promise<void> {
    const client = await AnalyticsEvents.initInstance();
    await client.logEvent(name, parameters);
  }

  static async eventAppOpen(): Promise<void> {
    const client = await AnalyticsEvents.initInstance();
    await client.logAppOpen();
  }

  static eventOriginSelect(value: string) {
    return AnalyticsEvents.logEvent('origin_selection', { value });
  }

  static eventDestinationSelect(value: string) {
    return AnalyticsEvents.logEvent('destination_selection', { value });
  }

  static eventDateSelect(value: string) {
    return AnalyticsEvents.logEvent('change_date', { value });
  }

  static eventInvertRoute(origin: string, destination: string) {
    return AnalyticsEvents.logEvent('invert_route', { origin, destination });
  }

  static eventSearchResult(origin: string, destination: string, dateGo: string, dateEnd: string) {
    return AnalyticsEvents.logEvent('search_view', { origin, destination, dateGo, dateEnd });
  }

  static eventFilterOpen() {
    return AnalyticsEvents.logEvent('search_filter');
  }

  /** `total`: the reservation's total, or null when the booking holds no reservation. */
  static async eventCheckoutOpen(email: string, reserveId: string, total: number | null) {
    const client = await AnalyticsEvents.initInstance();
    await client.logBeginCheckout({ value: total ?? 1, currency: 'BRL', email, reserveId });
  }

  static async eventCheckoutSuccess(reserveId: string, total: number) {
    const client = await AnalyticsEvents.initInstance();
    await client.logPurchase({ currency: 'BRL', value: total, reserveId });
  }

  /** `eventName`: "checkout_" and the status in lower case. */
  static eventCheckoutFail(reserveId: string, value: string, status: string, eventName: string) {
    return AnalyticsEvents.logEvent(eventName, { reserveId, value, status });
  }

  static eventBoardingPassOpen(email: string, ticketId: string) {
    return AnalyticsEvents.logEvent('view_boarding_pass', { email, ticketId });
  }
}

/**
 * Reports a payment answered with a status that is not a success: "checkout_<status>" to both
 * services, then "checkout_fail" to the product service when the status is a final failure.
 * Rejects when the app-analytics service fails, after the summary has still been sent.
 */
export async function reportCheckoutFailure(
  reserveId: string,
  value: string,
  status: string,
): Promise<void> {
  const eventName = `checkout_${status.toLowerCase()}`;
  await AmplitudeEvents.eventCheckoutFail(reserveId, value, status, eventName);
  try {
    await AnalyticsEvents.eventCheckoutFail(reserveId, value, status, eventName);
  } finally {
    if (SUMMARISED_FAILURES.has(status)) {
      await AmplitudeEvents.eventCheckoutFail(reserveId, value, status, 'checkout_fail');
    }
  }
}
