import {
  action,
  type AnnotationMapEntry,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
} from 'mobx';

import type { CreditCard } from '../../domain/entities/credit_card';
import type { Payment } from '../../domain/entities/payment';
import type { Installment } from '../../domain/entities/payment_method';
import type { Reserve } from '../../domain/entities/reserve';
import type { ReservedSeat } from '../../domain/entities/reserved_seat';
import type { Seat } from '../../domain/entities/seat';
import type { Ticket } from '../../domain/entities/ticket';
import type { User } from '../../domain/entities/user';
import {
  type OrderPaymentState,
  type PaymentFollow,
  paymentStateOf,
  type ReserveRepository,
  SEATS_TAKEN_STATUS,
} from '../../domain/repositories/reserve_repository';
import type { PixCharge, ReserveOutcome, ReserveStore } from '../../domain/stores/reserve_store';
import { ChangeNotifier } from './change_notifier';

function toggle(list: Seat[], seat: Seat): void {
  const index = list.indexOf(seat);
  if (index >= 0) list.splice(index, 1);
  else list.push(seat);
}

/** What a reservation was asked for: tickets and seats by identity, counts and e-mail. */
interface Booking {
  goTicket: Ticket;
  returnTicket?: Ticket;
  seatsGo: readonly Seat[];
  seatsBack: readonly Seat[];
  qtdSeats: number;
  qtdSeatsBack: number;
  email: string;
}

/** The same seat records, in any order: a seat released and chosen again changes nothing. */
function sameSeats(a: readonly Seat[], b: readonly Seat[]): boolean {
  return a.length === b.length && a.every((seat) => b.includes(seat));
}

function sameBooking(a: Booking, b: Booking): boolean {
  return (
    a.goTicket === b.goTicket &&
    a.returnTicket === b.returnTicket &&
    sameSeats(a.seatsGo, b.seatsGo) &&
    sameSeats(a.seatsBack, b.seatsBack) &&
    a.qtdSeats === b.qtdSeats &&
    a.qtdSeatsBack === b.qtdSeatsBack &&
    a.email === b.email
  );
}

/** A payment record whose fields views can observe; the records it holds stay as given. */
function newPayment(record: Payment): Payment {
  return observable(record, undefined, { deep: false });
}

/** The public members of the store, each with how MobX treats it. */
type Annotations = Record<Exclude<keyof ReserveStoreImp, keyof ChangeNotifier>, AnnotationMapEntry>;

/**
 * The booking in progress as one observable object. Records handed in (tickets, seats, the
 * reservation, cards, users) are kept by reference, never copied, so seats keep their identity.
 * Its notifications come from the same base as the persisted stores'.
 */
export class ReserveStoreImp extends ChangeNotifier implements ReserveStore {
  goTicket?: Ticket = undefined;
  returnTicket?: Ticket = undefined;
  seatsGo: Seat[] = [];
  seatsBack: Seat[] = [];
  qtdSeats = 0;
  qtdSeatsBack = 0;
  email = '';
  reserve?: Reserve = undefined;
  payment?: Payment = undefined;
  pixQrCodePlain = '';
  pixCharge?: PixCharge = undefined;
  /** The booking `reserve` was created for, while `reserve` is that reservation. */
  private reservedFor?: { booking: Booking; reserve: Reserve } = undefined;

  constructor(private readonly repository: ReserveRepository) {
    super();
    // Listed in full (a class with a base cannot be made observable automatically): the type
    // makes a new public member without an entry a compile error.
    const annotations: Annotations = {
      goTicket: observableRef,
      returnTicket: observableRef,
      seatsGo: observableShallow,
      seatsBack: observableShallow,
      qtdSeats: observable,
      qtdSeatsBack: observable,
      email: observable,
      reserve: observableRef,
      payment: observableRef,
      pixQrCodePlain: observable,
      pixQrCodePlainText: computed,
      pixCharge: observableRef,
      changeGoTicket: action,
      changeReturnTicket: action,
      changeSeatsGo: action,
      changeSeatsBack: action,
      replaceSeats: action,
      clearSeats: action,
      changeQtdSeats: action,
      changeQtdSeatsBack: action,
      changeEmail: action,
      selectPassengerToReserve: action,
      changeCreditCard: action,
      changePix: action,
      setPixQrCodePlain: action,
      createReserve: false,
      changeInstallments: action,
      createPayment: false,
    };
    makeObservable<ReserveStoreImp, 'keepReserve'>(this, { ...annotations, keepReserve: action });
  }

  get pixQrCodePlainText(): string {
    return this.pixQrCodePlain;
  }

  changeGoTicket(ticket: Ticket): void {
    this.goTicket = ticket;
  }

  changeReturnTicket(ticket: Ticket | undefined): void {
    this.returnTicket = ticket;
  }

  changeSeatsGo(seat: Seat): void {
    toggle(this.seatsGo, seat);
    this.notifyListeners();
  }

  changeSeatsBack(seat: Seat): void {
    toggle(this.seatsBack, seat);
    this.notifyListeners();
  }

  replaceSeats(isGo: boolean, seats: readonly Seat[]): void {
    if (isGo) this.seatsGo = [...seats];
    else this.seatsBack = [...seats];
    this.notifyListeners();
  }

  clearSeats(clearGo: boolean, clearBack: boolean): void {
    if (clearGo) {
      this.seatsGo = [];
      this.qtdSeats = 0;
    }
    if (clearBack) {
      this.seatsBack = [];
      this.qtdSeatsBack = 0;
    }
    this.reserve = undefined;
    this.payment = undefined;
    this.notifyListeners();
  }

  changeQtdSeats(count: number): void {
    this.qtdSeats = count;
    this.notifyListeners();
  }

  changeQtdSeatsBack(count: number): void {
    this.qtdSeatsBack = count;
    this.notifyListeners();
  }

  changeEmail(email: string): void {
    this.email = email;
    this.notifyListeners();
  }

  selectPassengerToReserve(seat: ReservedSeat, user: User): void {
    seat.passengerName = user.name;
    seat.document = user.document;
    seat.formattedDocument = user.cpf;
    seat.birthdate = user.birthDate;
    seat.insuranceApplied = user.insuranceApplied ?? false;
    this.notifyListeners();
  }

  changeCreditCard(card: CreditCard): void {
    this.payment ??= newPayment({
      type: 'CREDIT',
      status: 'PENDING',
      brand: card.brand,
      installmentsAmount: 1,
      user: card.cardOwner,
    });
    this.payment.type = 'CREDIT';
    this.payment.creditCard = card;
    this.notifyListeners();
  }

  changePix(user: User): void {
    this.payment ??= newPayment({
      type: 'PIX',
      status: 'PENDING',
      brand: 'PIX',
      installmentsAmount: 1,
    });
    this.payment.type = 'PIX';
    this.payment.user = user;
    // PIX is paid at once: instalments chosen for a card do not carry over.
    this.payment.installmentsAmount = 1;
    this.payment.installmentValue = undefined;
    this.notifyListeners();
  }

  setPixQrCodePlain(text: string, charge?: PixCharge): void {
    this.pixQrCodePlain = text;
    this.pixCharge = charge;
    this.notifyListeners();
  }

  async createReserve(signal?: AbortSignal): Promise<ReserveOutcome> {
    const { goTicket } = this;
    if (!goTicket) throw new Error('A reservation needs the outbound ticket');
    // Every input is read before the request leaves: later changes do not reach it.
    const booking: Booking = {
      goTicket,
      returnTicket: this.returnTicket,
      seatsGo: [...this.seatsGo],
      seatsBack: [...this.seatsBack],
      qtdSeats: this.qtdSeats,
      qtdSeatsBack: this.qtdSeatsBack,
      email: this.email,
    };
    const made = this.reservedFor;
    // The server holds these seats for the reservation already made: asking again is refused.
    if (made && made.reserve === this.reserve && sameBooking(made.booking, booking)) {
      return { kind: 'created', reused: true };
    }
    const operation = this.repository.formatReserveOperation(
      goTicket,
      booking.returnTicket,
      booking.email,
      booking.seatsGo,
      booking.seatsBack,
      booking.qtdSeats,
      booking.qtdSeatsBack,
    );
    const answer = await this.repository.createReserve(operation);
    if (signal?.aborted) return { kind: 'dropped' };
    if (!('reserve' in answer)) {
      return { kind: 'refused', seatsTaken: answer.refusedStatus === SEATS_TAKEN_STATUS };
    }
    this.keepReserve(answer.reserve, booking);
    return { kind: 'created', reused: false };
  }

  changeInstallments(plan: Installment): void {
    if (this.payment) {
      this.payment.installmentsAmount = plan.amount;
      this.payment.installmentValue = plan.installmentValue;
    }
    this.notifyListeners();
  }

  /**
   * The order whose last payment ended without a known outcome: before it is paid again, the
   * order is asked what became of that payment.
   */
  private unclearPaymentOf: number | undefined = undefined;

  /**
   * What the server last showed of the payment of `reserve`, once a payment of it came to an
   * order (a rejected card, a PIX charge): the reservation itself is kept as it was created.
   */
  private shown?: { reserve: Reserve; state: OrderPaymentState } = undefined;

  /** What the next payment's outcome is told apart from: the order as the server last showed it. */
  private stateBefore(reserve: Reserve): OrderPaymentState {
    return this.shown?.reserve === reserve ? this.shown.state : paymentStateOf(reserve);
  }

  private noteShown(reserve: Reserve, order: Reserve | undefined): void {
    if (order) this.shown = { reserve, state: paymentStateOf(order) };
  }

  async createPayment(
    securityCode: string | undefined,
    follow: PaymentFollow,
  ): Promise<Reserve | undefined> {
    const { reserve, payment } = this;
    if (!reserve || !payment)
      throw new Error('A payment needs the reservation and a payment choice');
    const operation = this.repository.formatPaymentOperation(reserve);
    const request = this.repository.formatPayment(payment, this.email, securityCode);
    const id = reserve.operationId;
    const before = this.stateBefore(reserve);
    if (this.unclearPaymentOf === id) {
      const earlier = await this.repository.earlierPayment(operation, before, follow);
      if (earlier) {
        this.unclearPaymentOf = undefined;
        this.noteShown(reserve, earlier);
        return earlier;
      }
    }
    try {
      const result = await this.repository.createPayment(operation, request, before, follow);
      this.unclearPaymentOf = undefined;
      this.noteShown(reserve, result);
      return result;
    } catch (error) {
      // Whatever stopped it, the payment may have reached the server.
      this.unclearPaymentOf = id;
      throw error;
    }
  }

  /** Stores the server's reservation without notifying. */
  private keepReserve(reserve: Reserve, booking: Booking): void {
    this.reserve = reserve;
    this.reservedFor = { booking, reserve };
  }
}
