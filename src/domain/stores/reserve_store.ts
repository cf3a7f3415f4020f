import type { CreditCard } from '../entities/credit_card';
import type { Payment } from '../entities/payment';
import type { Installment } from '../entities/payment_method';
import type { Reserve } from '../entities/reserve';
import type { ReservedSeat } from '../entities/reserved_seat';
import type { Seat } from '../entities/seat';
import type { Ticket } from '../entities/ticket';
import type { User } from '../entities/user';
import type { PaymentFollow } from '../repositories/reserve_repository';
import type { Notifying } from './notifying';

/** How a request for the booking's reservation ended. */
export type ReserveOutcome =
  /** The server created it, or the booking is unchanged since its reservation was made. */
  | { kind: 'created'; reused: boolean }
  /** The server refused it; `seatsTaken` when chosen seats were no longer free. */
  | { kind: 'refused'; seatsTaken: boolean }
  /** The request was called off before its answer came; the answer was not kept. */
  | { kind: 'dropped' };

/** A PIX charge the server accepted: its order, and when (milliseconds since the epoch). */
export interface PixCharge {
  operationId: number;
  acceptedAt: number;
}

/**
 * The one booking in progress, from the first seat tapped to the payment result; held in memory
 * only. Each leg keeps its own choice: seats tapped on its seat map, or a number of places on a
 * departure sold without seat numbers. Every operation notifies the listeners once after its
 * change, except where told otherwise.
 */
export interface ReserveStore extends Notifying {
  readonly goTicket?: Ticket;
  /** Kept until replaced; a one-way booking drops it when it asks for its reservation. */
  readonly returnTicket?: Ticket;
  /** Outbound seats in tap order; they are records of the loaded seat map, matched by identity. */
  readonly seatsGo: readonly Seat[];
  readonly seatsBack: readonly Seat[];
  /** Outbound places asked for without seat numbers; 0 when seats are chosen on the map. */
  readonly qtdSeats: number;
  /** The same for the return leg. */
  readonly qtdSeatsBack: number;
  readonly email: string;
  /** The reservation the server created for this booking. */
  readonly reserve?: Reserve;
  readonly payment?: Payment;
  readonly pixQrCodePlain: string;
  /** The PIX charge the code belongs to, when the code came from a payment of this run. */
  readonly pixCharge?: PixCharge;
  /** Always equal to `pixQrCodePlain`. */
  readonly pixQrCodePlainText: string;

  /** Does not notify. */
  changeGoTicket(ticket: Ticket): void;
  /** Does not notify. Undefined forgets the return leg of an earlier booking. */
  changeReturnTicket(ticket: Ticket | undefined): void;
  /** Removes the seat when this very record is chosen, else appends it. */
  changeSeatsGo(seat: Seat): void;
  changeSeatsBack(seat: Seat): void;
  /** Replaces a leg's seats (with records of a seat map loaded again), in the order given. */
  replaceSeats(isGo: boolean, seats: readonly Seat[]): void;
  /**
   * Starts a leg's choice afresh: each leg asked for gets a new empty seat list and a place count
   * of 0; the reservation and the payment choice are cleared in every case.
   */
  clearSeats(clearGo: boolean, clearBack: boolean): void;
  changeQtdSeats(count: number): void;
  changeQtdSeatsBack(count: number): void;
  changeEmail(email: string): void;
  /** Copies the passenger into a seat of `reserve`. */
  selectPassengerToReserve(seat: ReservedSeat, user: User): void;
  /** Pays by card from now on; the first choice of the booking fixes `brand` and the buyer. */
  changeCreditCard(card: CreditCard): void;
  /** Pays by PIX from now on, with this buyer, at once: the instalment count goes back to 1. */
  changePix(user: User): void;
  /** Keeps the PIX code shown last, with the charge it belongs to when known. */
  setPixQrCodePlain(text: string, charge?: PixCharge): void;
  /**
   * Asks the server for the reservation of the booking. A reservation it creates is kept in
   * `reserve`, without notifying. When the tickets, seats, place counts and e-mail are the ones
   * `reserve` was made for, no request is sent: that reservation holds the seats already. A
   * refusal leaves the earlier `reserve` in place. An answer that comes after `signal` was
   * aborted is dropped. Transport failures and unreadable answers are raised.
   */
  createReserve(signal?: AbortSignal): Promise<ReserveOutcome>;
  /**
   * Records the chosen instalment plan in the payment choice; without a choice nothing changes.
   * Notifies in both cases.
   */
  changeInstallments(plan: Installment): void;
  /**
   * Sends the payment of `reserve` with the payment choice, both read before the request leaves,
   * and yields the server's reservation once it has settled, or undefined when it refused the
   * payment. The store itself is not changed. `securityCode`: the chosen card's code, held by the
   * running app only; `follow` paces the follow-up of the payment. After a payment of the same
   * reservation whose outcome was not known, the order is looked up first, and the payment it
   * shows is yielded instead of sending another. Failures are raised, `PaymentUnconfirmedError`,
   * `PaymentNotRegisteredError` and `EarlierPaymentUncheckedError` among them.
   */
  createPayment(
    securityCode: string | undefined,
    follow: PaymentFollow,
  ): Promise<Reserve | undefined>;
}
