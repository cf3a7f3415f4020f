/** What the user reads when the sales server gives no answer in time. */
export const TIMEOUT_MESSAGE =
  'O servidor demorou demais para responder. Verifique sua conexão e tente novamente.';

/** How long a read (stations, trips, seat map, order lookup, payment methods) may take. */
export const READ_TIMEOUT_MS = 15_000;
/** How long the reservation request may take. */
export const RESERVATION_TIMEOUT_MS = 30_000;
/** How long the payment request may take before its outcome is asked of the order instead. */
export const PAYMENT_TIMEOUT_MS = RESERVATION_TIMEOUT_MS;
/** After a payment: the pause before each lookup of its order, and the lookups at most. */
export const PAYMENT_LOOKUP_INTERVAL_MS = 2000;
export const PAYMENT_MAX_LOOKUPS = 60;
/**
 * After a payment answer that says nothing clear: the lookups in a row that find the order
 * unpaid, without fault, after which the payment is taken as not registered.
 */
export const PAYMENT_UNREGISTERED_LOOKUPS = 5;

/**
 * A call to the sales server that got no whole answer within its time-out: a transport failure
 * whose message is the Portuguese one shown to the user. The request may still have reached the
 * server, so a caller whose request changes something (a payment) must not take it as refused.
 */
export class SalesServerTimeoutError extends Error {
  readonly kind = 'timeout';

  constructor(
    readonly path: string,
    readonly timeoutMs: number,
  ) {
    super(TIMEOUT_MESSAGE);
    this.name = 'SalesServerTimeoutError';
  }
}

export function isTimeout(error: unknown): error is SalesServerTimeoutError {
  return error instanceof SalesServerTimeoutError;
}
