/** The two analytics services the app reports to. */
export type AnalyticsService = 'amplitude' | 'firebase';

/** Properties of a product-analytics event: text keys to text values, in insertion order. */
export type AnalyticsProps = Readonly<Record<string, string>>;

/** Parameters of an app-analytics event; the standard commerce events carry numbers too. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** One instance of the product-analytics service (Amplitude). */
export interface ProductAnalyticsClient {
  /** Starts the instance with the deployment's API key; repeated calls reuse the first start. */
  init(apiKey: string): Promise<void>;
  /** Hands one event over for delivery; settles once the service has handled it. */
  track(name: string, props: AnalyticsProps): Promise<void>;
}

/** The app-analytics service (Firebase Analytics). */
export interface AppAnalyticsClient {
  /** Starts the service with the deployment's options; repeated calls reuse the first start. */
  init(): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** The service's standard "app_open" event. */
  logAppOpen(): Promise<void>;
  /** The service's standard "begin_checkout" event. */
  logBeginCheckout(params: AnalyticsParams): Promise<void>;
  /** The service's standard "purchase" event. */
  logPurchase(params: AnalyticsParams): Promise<void>;
}

/** An event as a client without a real service keeps it. */
export interface RecordedEvent {
  service: AnalyticsService;
  name: string;
  props: Readonly<Record<string, string | number>>;
}
