import type { Payment } from '../../domain/entities/payment';
import type { PaymentMethod } from '../../domain/entities/payment_method';
import type { PaymentJson, PaymentOperation } from '../../domain/entities/payment_operation';
import type { Pedido } from '../../domain/entities/pedido';
import type { Reserve } from '../../domain/entities/reserve';
import type { ReserveOperation } from '../../domain/entities/reserve_operation';
import type { ReserveSeat } from '../../domain/entities/reserve_seat';
import type { Seat } from '../../domain/entities/seat';
import type { Ticket } from '../../domain/entities/ticket';
import {
  EarlierPaymentUncheckedError,
  type OrderPaymentState,
  PaymentNotRegisteredError,
  PaymentUnconfirmedError,
  type PaymentFollow,
  type ReserveAnswer,
  type ReserveRepository,
} from '../../domain/repositories/reserve_repository';
import {
  PAYMENT_LOOKUP_INTERVAL_MS,
  PAYMENT_MAX_LOOKUPS,
  PAYMENT_TIMEOUT_MS,
  PAYMENT_UNREGISTERED_LOOKUPS,
  RESERVATION_TIMEOUT_MS,
} from '../../domain/repositories/sales_server_timeout';
import { Env } from '../../services/env';
import { RefusedAnswerError } from '../../domain/repositories/refused_answer_error';
import type { SalesServer, SalesServerAnswer } from '../http/sales_server';
import { formatPayment, formatPaymentOperation } from './payment_request';
import { loadRecordsJson } from '../load_records_json';
import type { PaymentAnswer } from './payment_answer';

function reserveSeat(ticket: Ticket, seatNumber: string): ReserveSeat {
  return {
    origin: ticket.origin.id,
    destination: ticket.destination.id,
    group: ticket.group,
    service: ticket.service,
    companyKey: ticket.companyKey,
    date: ticket.departureDate,
    seatNumber,
    isConnection: ticket.connection,
    isStopover: ticket.stopover,
  };
}

/** A place count above 0 asks for places without numbers; otherwise each chosen seat is asked for. */
function legSeats(ticket: Ticket, seats: readonly Seat[], placeCount: number): ReserveSeat[] {
  if (placeCount > 0) return Array.from({ length: placeCount }, () => reserveSeat(ticket, ''));
  return seats.map((seat) => reserveSeat(ticket, seat.number));
}

/** The bounds of a payment's follow-up once sent. */
export interface PaymentFollowUp {
  /** Pause before each order lookup. */
  lookupIntervalMs: number;
  /** Lookups at most, failed ones included. */
  maxLookups: number;
  /** Time the payment request may take before its outcome is asked of the order instead. */
  paymentTimeoutMs: number;
  /** Lookups in a row finding the order unpaid after which a payment is taken as not registered. */
  unregisteredLookups: number;
}

export const defaultPaymentFollowUp: PaymentFollowUp = {
  lookupIntervalMs: PAYMENT_LOOKUP_INTERVAL_MS,
  maxLookups: PAYMENT_MAX_LOOKUPS,
  paymentTimeoutMs: PAYMENT_TIMEOUT_MS,
  unregisteredLookups: PAYMENT_UNREGISTERED_LOOKUPS,
};

/** A 4xx: the server says it did not carry the request out. */
function isRefusal(status: number): boolean {
  return status >= 400 && status < 500;
}

/** Statuses of a card payment that the server is still settling. */
const UNSETTLED = new Set(['PENDING', 'FAIL_J3']);

/** The refusal of a payment because the order is paid, being paid, or closed already. */
const ORDER_NOT_PAYABLE_STATUS = 409;

/** The order shows something else than `before`: another status or another payment type. */
function changedSince(before: OrderPaymentState) {
  return (order: Reserve) =>
    order.status !== before.status || (order.paymentType ?? null) !== before.paymentType;
}

/** Statuses of an order that shows no payment taken: none made yet, or the last one rejected. */
const UNPAID = new Set(['PENDING', 'PAYMENT_REJECTED']);

/** The order is open for a new payment, as the server takes one: none made, or the last rejected. */
function takesPayment(order: Reserve): boolean {
  return (
    order.status === 'PAYMENT_REJECTED' || (order.status === 'PENDING' && order.paymentType == null)
  );
}

/** How a payment's answer left its outcome open. */
type Unclear =
  /** No answer in time, a broken connection, an unreadable answer: it may still be under way. */
  | 'lost'
  /** The server answered that it failed: nothing of it is still on its way. */
  | 'failed'
  /** Refused as the order took no payment (paid, being paid, closed): the order tells why. */
  | 'notPayable';

/** What a follow-up of the order came to. */
interface Followed {
  /** The last order seen; undefined when no lookup found it. */
  order?: Reserve;
  /** The last lookups in a row that answered and found the order untouched. */
  untouched: number;
}

export class ReserveRepositoryImp implements ReserveRepository {
  private readonly followUp: PaymentFollowUp;

  constructor(
    private readonly server: SalesServer,
    followUp: Partial<PaymentFollowUp> = {},
  ) {
    this.followUp = { ...defaultPaymentFollowUp, ...followUp };
  }

  formatReserveOperation(
    goTicket: Ticket,
    returnTicket: Ticket | undefined,
    email: string,
    seatsGo: readonly Seat[],
    seatsBack: readonly Seat[],
    qtdSeats: number,
    qtdSeatsBack: number = qtdSeats,
  ): ReserveOperation {
    return {
      email,
      utmSource: Env.xDevice,
      operationType: goTicket.operationType ?? 'DEFAULT',
      seatsGo: legSeats(goTicket, seatsGo, qtdSeats),
      seatsBack: returnTicket ? legSeats(returnTicket, seatsBack, qtdSeatsBack) : [],
    };
  }

  async createReserve(operation: ReserveOperation): Promise<ReserveAnswer> {
    const json = await loadRecordsJson();
    const answer = await this.server.post({
      path: '/api/reserve-operations/reserve',
      headers: ['Content-Type', 'X-Device'],
      body: json.ReserveOperation.toJson(operation),
      timeoutMs: RESERVATION_TIMEOUT_MS,
    });
    return answer.ok
      ? { reserve: json.Reserve.toObject(answer.data) }
      : { refusedStatus: answer.status };
  }

  async getReserve(email: string, operationId: string): Promise<Pedido | undefined> {
    // Both values may come from what the user typed: encoded, they cannot change the path or the
    // query. "", "." and ".." would still name another path once the URL is resolved, and no
    // order has such a number.
    if (operationId === '' || operationId === '.' || operationId === '..') return undefined;
    const json = loadRecordsJson();
    const answer = await this.server.get({
      path: `/api/reserve-operations/${encodeURIComponent(operationId)}`,
      query: [['email', email]],
      headers: ['X-Device'],
    });
    if (answer.ok) return (await json).Pedido.toObject(answer.data);
    // A refusal of the request (no such order, another e-mail) finds nothing; a failing server
    // is a failure, so that it is never told to the user as an order that does not exist.
    if (answer.status >= 400 && answer.status < 500) return undefined;
    throw new RefusedAnswerError('/api/reserve-operations/', answer.status);
  }

  async getPaymentMethods(
    reserve: Reserve,
    signal?: AbortSignal,
  ): Promise<PaymentMethod[] | undefined> {
    const insured = reserve.reservedSeatsGo.filter((seat) => seat.insuranceApplied);
    const json = loadRecordsJson();
    const answer = await this.server.get({
      path: '/api/payment-methods',
      query: [
        ['email', reserve.email],
        ['operationId', String(reserve.operationId)],
        ['useInsurance', String(insured.length > 0)],
        ['withPontelInsurance', insured.map((seat) => seat.id).join(',')],
      ],
      headers: ['X-Device'],
      signal,
    });
    return answer.ok ? (await json).PaymentMethod.listFromAnswer(answer.data) : undefined;
  }

  formatPaymentOperation(reserve: Reserve): PaymentOperation {
    return formatPaymentOperation(reserve);
  }

  formatPayment(payment: Payment, email: string, securityCode?: string): PaymentJson {
    return formatPayment(payment, email, securityCode);
  }

  async createPayment(
    operation: PaymentOperation,
    payment: PaymentJson,
    before: OrderPaymentState,
    follow: PaymentFollow,
  ): Promise<Reserve | undefined> {
    let sent: SalesServerAnswer;
    let answer: PaymentAnswer | undefined;
    const json = loadRecordsJson();
    try {
      sent = await this.server.post({
        path: '/api/reserve-operations/payment',
        headers: ['Content-Type', 'X-Device'],
        body: { operation, payment },
        timeoutMs: this.followUp.paymentTimeoutMs,
      });
      answer = sent.ok ? (await json).paymentAnswerOf(sent.data) : undefined;
    } catch (error) {
      // No answer in time, a broken connection, an answer that cannot be read: the request may
      // have been carried out all the same, or still be under way.
      return this.outcomeFromOrder(operation, before, follow, error, 'lost');
    }
    if (!sent.ok && !isRefusal(sent.status)) {
      // The server answered that it failed: unlike a lost answer, nothing of it is still on its
      // way, so an order that keeps showing no payment means none was made.
      return this.outcomeFromOrder(operation, before, follow, `status ${sent.status}`, 'failed');
    }
    if (!sent.ok && sent.status === ORDER_NOT_PAYABLE_STATUS) {
      // Paid or being paid already (an earlier answer may have been lost): the order tells.
      return this.outcomeFromOrder(operation, before, follow, 'status 409', 'notPayable');
    }
    if (!answer) return undefined;
    const reserve = answer.operation;
    if (reserve.paymentType !== 'PIX') return this.settleCardPayment(reserve, follow);
    const found = reserve.status === 'PENDING' ? await this.lookUpQuietly(reserve) : undefined;
    const result = found ?? reserve;
    // The order may not repeat the code that the payment answer gave.
    if (result.pixQrCodePlain == null && answer.pixQrCodePlain != null) {
      result.pixQrCodePlain = answer.pixQrCodePlain;
    }
    return result;
  }

  /** The order as the server has it now; undefined when the lookup failed or found nothing. */
  private async lookUpQuietly(reserve: { email: string; operationId: number }) {
    try {
      return (await this.getReserve(reserve.email, String(reserve.operationId)))?.operation;
    } catch (error) {
      console.warn(`Looking up order ${reserve.operationId} failed`, error);
      return undefined;
    }
  }

  /**
   * Looks the order up until `isNews` accepts what it shows, within the bound; failed lookups
   * count against the bound. With `untouched`, it also stops once that many lookups in a row
   * answered with an order it accepts.
   */
  private async follow(
    reserve: { email: string; operationId: number },
    follow: PaymentFollow,
    isNews: (order: Reserve) => boolean,
    start?: Reserve,
    untouched?: (order: Reserve) => boolean,
  ): Promise<Followed> {
    const result: Followed = { order: start, untouched: 0 };
    const enough = this.followUp.unregisteredLookups;
    for (let lookup = 0; lookup < this.followUp.maxLookups; lookup++) {
      if (result.order && isNews(result.order)) return result;
      if (untouched && result.untouched >= enough) return result;
      await follow.sleep(this.followUp.lookupIntervalMs);
      const seen = await this.lookUpQuietly(reserve);
      result.untouched = seen && untouched?.(seen) ? result.untouched + 1 : 0;
      result.order = seen ?? result.order;
    }
    return result;
  }

  /** A card payment followed while the server settles it; still unsettled, it is "PENDING". */
  private async settleCardPayment(reserve: Reserve, follow: PaymentFollow): Promise<Reserve> {
    const settled = (order: Reserve) => !UNSETTLED.has(order.status);
    const last = (await this.follow(reserve, follow, settled, reserve)).order ?? reserve;
    return settled(last) ? last : { ...last, status: 'PENDING' };
  }

  /**
   * A payment request whose answer says nothing clear may or may not have been carried out: the
   * order tells. It counts as news once it shows another status or payment type than `before`
   * (what the server showed of it before this payment), and, for a card, a settled status: an
   * order still as `before` says nothing of this payment yet. When the server answered that it
   * failed, an order that keeps showing no payment with its seats still held, lookup after
   * lookup, means the payment was not carried out; the full bound is waited only while lookups
   * fail or a payment is in progress. A refusal as not payable is explained by an order still
   * in the state `before` when that state takes no payment.
   */
  private async outcomeFromOrder(
    operation: PaymentOperation,
    before: OrderPaymentState,
    follow: PaymentFollow,
    cause: unknown,
    unclear: Unclear,
  ): Promise<Reserve> {
    console.warn(`The payment of order ${operation.operationId} got no clear answer`, cause);
    follow.onCheckingOrder?.();
    const changed = changedSince(before);
    const explains = (order: Reserve) =>
      unclear === 'notPayable' && !changed(order) && !takesPayment(order);
    const isNews = (order: Reserve) =>
      explains(order) ||
      (changed(order) && (order.paymentType === 'PIX' || !UNSETTLED.has(order.status)));
    const unpaid = (order: Reserve) =>
      !changed(order) && UNPAID.has(order.status) && order.reservedSeatsGo.length > 0;
    const { order: last, untouched } = await this.follow(
      operation,
      follow,
      isNews,
      undefined,
      unclear === 'failed' ? unpaid : undefined,
    );
    if (unclear === 'failed' && untouched >= this.followUp.unregisteredLookups) {
      throw new PaymentNotRegisteredError(operation.operationId);
    }
    if (last && explains(last)) return last;
    if (!last || !changed(last) || last.paymentType == null) {
      throw new PaymentUnconfirmedError(operation.operationId);
    }
    if (last.paymentType === 'PIX' || !UNSETTLED.has(last.status)) return last;
    return { ...last, status: 'PENDING' };
  }

  async earlierPayment(
    operation: PaymentOperation,
    before: OrderPaymentState,
    follow: PaymentFollow,
  ): Promise<Reserve | undefined> {
    let order: Reserve | undefined;
    try {
      order = (await this.getReserve(operation.email, String(operation.operationId)))?.operation;
    } catch (error) {
      console.warn(`Looking up order ${operation.operationId} before paying again failed`, error);
    }
    if (!order) throw new EarlierPaymentUncheckedError(operation.operationId);
    // Still as the server last showed it: no earlier payment of this order went anywhere.
    if (!changedSince(before)(order)) return undefined;
    if (order.paymentType === 'CREDIT') return this.settleCardPayment(order, follow);
    return order;
  }
}
