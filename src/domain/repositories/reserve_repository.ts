import type { Payment } from '../entities/payment';
import type { PaymentMethod } from '../entities/payment_method';
import type { PaymentJson, PaymentOperation } from '../entities/payment_operation';
import type { Pedido } from '../entities/pedido';
import type { Reserve } from '../entities/reserve';
import type { ReserveOperation } from '../entities/reserve_operation';
import type { Seat } from '../entities/seat';
import type { Ticket } from '../entities/ticket';

/** The server's answer to a reservation request: the reservation, or the status of its refusal. */
export type ReserveAnswer = { reserve: Reserve } | { refusedStatus: number };

/** The refusal of seats that are no longer free. */
export const SEATS_TAKEN_STATUS = 409;

/**
 * Raised when a payment request got no clear answer (none in time, a broken connection, a failing
 * server, an unreadable answer) and the order could not tell what became of it afterwards: the
 * charge may have gone through, so it must not be reported as failed.
 */
export class PaymentUnconfirmedError extends Error {
  constructor(readonly operationId: number) {
    super(`The payment of order ${operationId} could not be confirmed`);
    this.name = 'PaymentUnconfirmedError';
  }
}

/**
 * Raised when a payment answer said nothing clear but the order, looked up several times without
 * fault, still shows no payment and its seats still held: the payment was not carried out.
 */
export class PaymentNotRegisteredError extends Error {
  constructor(readonly operationId: number) {
    super(`The payment of order ${operationId} was not registered`);
    this.name = 'PaymentNotRegisteredError';
  }
}

/**
 * Raised before a new payment of an order whose earlier payment was left unconfirmed, when the
 * order cannot be looked up: nothing is sent, since the earlier charge may have gone through.
 */
export class EarlierPaymentUncheckedError extends Error {
  constructor(readonly operationId: number) {
    super(`The earlier payment of order ${operationId} could not be checked`);
    this.name = 'EarlierPaymentUncheckedError';
  }
}

/** What an order showed of its payment: its status, and its payment type (null for none). */
export interface OrderPaymentState {
  status: string;
  paymentType: string | null;
}

export function paymentStateOf(order: Reserve): OrderPaymentState {
  return { status: order.status, paymentType: order.paymentType ?? null };
}

/** How a payment's follow-up waits between order lookups and tells what it is doing. */
export interface PaymentFollow {
  /** Waits `ms` before the next lookup; a rejection ends the follow-up with it. */
  sleep(ms: number): Promise<void>;
  /** Called once the payment's answer said nothing clear and the order is looked up instead. */
  onCheckingOrder?(): void;
}

/** The reservation side of the sales server. */
export interface ReserveRepository {
  /**
   * Builds the reservation request of a booking. A leg with a place count above 0 asks for that
   * many places without seat numbers, otherwise one place per chosen seat, in list order.
   * `qtdSeats` is the outbound count; the return leg uses `qtdSeatsBack`, or `qtdSeats` when
   * it is not given. Without `returnTicket` the return list is empty.
   */
  formatReserveOperation(
    goTicket: Ticket,
    returnTicket: Ticket | undefined,
    email: string,
    seatsGo: readonly Seat[],
    seatsBack: readonly Seat[],
    qtdSeats: number,
    qtdSeatsBack?: number,
  ): ReserveOperation;

  /** The reservation the server created, or the status it refused with. Raises on failures. */
  createReserve(operation: ReserveOperation): Promise<ReserveAnswer>;

  /**
   * The order of that number for that e-mail, or undefined when the server has none (it refuses
   * the request). Raises on a transport failure, a failing server (5xx) or an unreadable answer.
   */
  getReserve(email: string, operationId: string): Promise<Pedido | undefined>;

  /**
   * The methods the reservation accepts, with their plans; undefined when the server refused.
   * Insurance is asked for the outbound seats that have it applied. Raises on failures, and
   * with the signal's reason once `signal` is aborted.
   */
  getPaymentMethods(reserve: Reserve, signal?: AbortSignal): Promise<PaymentMethod[] | undefined>;

  /** The reservation part of a payment request: the seats with their passengers. */
  formatPaymentOperation(reserve: Reserve): PaymentOperation;

  /**
   * The payment part of a payment request. `securityCode`: the chosen card's code, which only
   * the running app knows; not used for PIX.
   */
  formatPayment(payment: Payment, email: string, securityCode?: string): PaymentJson;

  /**
   * Sends a payment and follows it until it settles: the reservation as the server then has it,
   * or undefined when the server refused the payment (a 4xx, or an answer without reservation).
   * A card payment still pending after the follow-up comes back "PENDING". `before` is what the
   * server last showed of the order's payment (after a rejected card: the rejection); only an
   * order that shows something else tells this payment's outcome. An answer that says nothing
   * clear (no answer in time, a transport failure, another status than 200 or 4xx, an unreadable
   * answer) is settled by the order; `PaymentUnconfirmedError` is raised when the order cannot
   * tell, and `PaymentNotRegisteredError` when the order keeps showing it unpaid. A refusal
   * because the order is paid, being paid or closed (409) is settled by the order too: an order
   * still as `before`, in a state that takes no payment, is that state. `follow` paces the lookups.
   */
  createPayment(
    operation: PaymentOperation,
    payment: PaymentJson,
    before: OrderPaymentState,
    follow: PaymentFollow,
  ): Promise<Reserve | undefined>;

  /**
   * What became of an earlier payment of the order whose outcome was not known, asked of the
   * order before it is paid again: the order when it shows something else than `before` (what
   * the server last showed; followed while a card payment is still settling), undefined when it
   * still shows `before`. Raises `EarlierPaymentUncheckedError` when the order cannot be looked up.
   */
  earlierPayment(
    operation: PaymentOperation,
    before: OrderPaymentState,
    follow: PaymentFollow,
  ): Promise<Reserve | undefined>;
}
