import { appPlatform } from '../platform/analytics/app_platform';
import { productAnalyticsClient } from './analytics_clients';
import type { ProductAnalyticsClient } from '../platform/analytics/types';
import { Env } from './env';

/** A reservation's operation id as events carry it; no reservation gives the empty text. */
export function formatReserveId(operationId: number | null | undefined): string {
  return operationId == null ? '' : String(operationId);
}

/** A total as the shortest text that reads back as the same number, always with a point. */
export function formatTotal(total: number): string {
  const text = String(total);
  return Number.isFinite(total) && !/[.e]/.test(text) ? `${text}.0` : text;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local date and time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatDateText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

function logFailure(what: string) {
  return (error: unknown) => console.warn(`Amplitude: ${what} failed`, error);
}

/**
 * The product-analytics events. Delivery is never waited for: a failure of the service is only
 * logged, so the returned promise settles as soon as the event has been handed over.
 */
export class AmplitudeEvents {
  private constructor() {}

  /** The instance named by COMPANY_KEY, whose start with the API key has been set going. */
  static async initInstance(): Promise<ProductAnalyticsClient> {
    const client = productAnalyticsClient(Env.companyKey);
    client.init(Env.apiTokenAmplitude).catch(logFailure('initialisation'));
    return client;
  }

  /** Sends `name` with "company" first, then `properties`. */
  static async logEvent(name: string, properties: Record<string, string> = {}): Promise<void> {
    const client = await AmplitudeEvents.initInstance();
    const props = { company: Env.viacao, ...properties };
    client.track(name, props).catch(logFailure(`event "${name}"`));
  }

  static eventAppOpen() {
    return AmplitudeEvents.logEvent('app_open');
  }

  static eventAppDownload() {
    return AmplitudeEvents.logEvent('app_download', { platform: appPlatform() });
  }

  static eventOriginSelect(value: string) {
    return AmplitudeEvents.logEvent('origin_select', { value });
  }

  static eventDestinationSelect(value: string) {
    return AmplitudeEvents.logEvent('destination_select', { value });
  }

  /** `value`: the chosen day as `formatDateText` writes it. */
  static eventDateSelect(value: string) {
    return AmplitudeEvents.logEvent('date_select', { value });
  }

  static eventInvertRoute(origin: string, destination: string) {
    return AmplitudeEvents.logEvent('invert_route', { origin, destination });
  }

  static eventSearchResult(origin: string, destination: string, dateGo: string, dateEnd: string) {
    return AmplitudeEvents.logEvent('search_result', { origin, destination, dateGo, dateEnd });
  }

  static eventFilterOpen() {
    return AmplitudeEvents.logEvent('filter_open');
  }

  static eventRouteSelect(origin: string, destination: string, service: string) {
    return AmplitudeEvents.logEvent('route_select', { origin, destination, service });
  }

  static eventBusLayoutOpen(service: string) {
    return AmplitudeEvents.logEvent('buslayout_open', { service });
  }

  static eventTapButtonShowPreferentialPopup() {
    return AmplitudeEvents.logEvent('tap_button_show_preferential_voucher_popup');
  }

  static eventShowPreferentialPopup() {
    return AmplitudeEvents.logEvent('shown_preferential_voucher_popup');
  }

  static eventTapButtonDimissPreferentialPopup() {
    return AmplitudeEvents.logEvent('tap_button_dismiss_preferential_voucher_popup');
  }

  static eventTapButtonWhatsappPreferential() {
    return AmplitudeEvents.logEvent('tap_button_whatsapp_preferential_voucher_popup');
  }

  /** `reserveId`: `formatReserveId` of the booking's reservation, empty when it has none. */
  static eventCheckoutOpen(email: string, reserveId: string) {
    return AmplitudeEvents.logEvent('checkout_open', { email, reserveId });
  }

  static eventSelectPayment(type: 'CREDIT' | 'PIX') {
    return AmplitudeEvents.logEvent('tap_button_select_payment', { type });
  }

  /** Not sent when the reservation carries no payment type; that is only logged. */
  static async eventCheckoutSuccess(
    reserveId: string,
    value: string,
    status: string,
    type: string | null | undefined,
  ): Promise<void> {
    if (type == null) {
      console.warn(`Amplitude: checkout_success of reservation ${reserveId} has no payment type`);
      return;
    }
    return AmplitudeEvents.logEvent('checkout_success', { reserveId, value, status, type });
  }

  /** `eventName`: "checkout_" and the status in lower case, or "checkout_fail". */
  static eventCheckoutFail(reserveId: string, value: string, status: string, eventName: string) {
    return AmplitudeEvents.logEvent(eventName, { reserveId, value, status });
  }

  static eventPixOpen(reserveId: string, totalValue: string) {
    return AmplitudeEvents.logEvent('shown_pix_create_screen', { reserveId, totalValue });
  }

  static eventPixQrCodePage(reserveId: string, totalValue: string, status: string) {
    return AmplitudeEvents.logEvent('pix_qr_code_open', { reserveId, totalValue, status });
  }

  static eventTapButtonCopyPaste(value: string) {
    return AmplitudeEvents.logEvent('tap_button_copy_paste', { value });
  }

  static eventTapButtonClickShareCode() {
    return AmplitudeEvents.logEvent('tap_button_click_share_code');
  }

  static eventTapButtonClickOpenHome() {
    return AmplitudeEvents.logEvent('tap_button_click_open_home');
  }

  static eventTapButtonClickOpenOrders() {
    return AmplitudeEvents.logEvent('tap_button_click_open_orders');
  }

  static eventOrdersOpen() {
    return AmplitudeEvents.logEvent('shown_orders_open');
  }

  static eventBoardingPassAdd(email: string, ticketId: string) {
    return AmplitudeEvents.logEvent('boarding_pass_add', { email, ticketId });
  }

  static eventBoardingPassOpen(email: string, ticketId: string) {
    return AmplitudeEvents.logEvent('boarding_pass_open', { email, ticketId });
  }
}
