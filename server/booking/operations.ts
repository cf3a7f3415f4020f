import type {
  InstallmentJson,
  PaymentMethodJson,
  PaymentRequest,
  PaymentResultJson,
  PaymentSeatRequest,
  ReserveRequest,
  ReserveSeatRequest,
} from '../contract';
import { parseIsoDay } from '../generation/calendar';
import { departureKey, type Departure } from '../generation/departure';
import { findDeparture } from '../generation/departures';
import { hashText } from '../generation/random';
import { allSeats } from '../generation/seat_layout';
import { badRequest, conflict, notFound } from '../http/http_error';
import { bpePath, issueBpe } from './bpe';
import { cardBrands, cardOutcome, outcomeStatuses } from './cards';
import {
  installmentPlan,
  maxInstallments,
  monthlyInterestOf,
  paymentMethodsJson,
  type Charge,
} from './installments';
import {
  newReserveJson,
  newSeatRecord,
  sum,
  type OperationRecord,
  type SeatRecord,
} from './order_record';
import { ExpiryQueue } from './expiry_queue';
import { checkPayable, checkPaymentSeats } from './payment_checks';
import { brCode } from './pix';
import type { SeatHolds } from './seat_holds';

/** How long an unpaid reservation, or an unpaid PIX charge, keeps its seats. */
export const HOLD_MINUTES = 30;
/** The most places one direction of a reservation may ask for, on any departure. */
export const MAX_PLACES_PER_DIRECTION = 10;
const DEFAULT_SEAT_LIMIT = MAX_PLACES_PER_DIRECTION;
const DEPARTURE_CACHE_SIZE = 5_000;

/** A place asked for, resolved to its departure and the bus seat it takes. */
interface Place {
  request: ReserveSeatRequest;
  departure: Departure;
  heldNumber: string;
}

export interface ReserveOptions {
  /** Accept departures that have left already (for orders seeded in the past). */
  allowPast?: boolean;
  operationId?: number;
}

const sameEmail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
const SETTLED_FAILURES = new Set(['FAIL', 'CANCEL', 'EXPIRED', 'PARTIAL_CANCEL']);

/** Reservations and their payments, with the seats they hold. */
export class OperationBook {
  private readonly operations = new Map<number, OperationRecord>();
  private readonly byAccessKey = new Map<string, { record: OperationRecord; seat: SeatRecord }>();
  /** Unpaid orders by the time their seats go back on sale; an entry may be out of date. */
  private readonly expiries = new ExpiryQueue();
  /** The e-mails (in lower case) that have made an order. */
  private readonly buyers = new Set<string>();
  /** Departures already found, by the fields a place names them with. */
  private readonly departures = new Map<string, Departure>();
  private nextOperationId = 500001;
  private nextSeatId = 70001;
  private nextBarCodeId = 1;

  constructor(
    private readonly seed: number,
    private readonly now: () => Date,
    private readonly holds: SeatHolds,
  ) {}

  get(id: number): OperationRecord | undefined {
    return this.operations.get(id);
  }

  /** Creates a reservation holding the asked places, or refuses it as a whole. */
  reserve(request: ReserveRequest, options: ReserveOptions = {}): OperationRecord {
    const go = this.places(request.seatsGo, options);
    this.holdPlaces(go);
    let back: Place[];
    try {
      back = this.places(request.seatsBack, options);
    } catch (error) {
      for (const place of go) this.holds.release(departureKey(place.departure), place.heldNumber);
      throw error;
    }
    this.holdPlaces(back);
    const expected = go[0].departure.operationType ?? 'DEFAULT';
    if (request.operationType !== expected) {
      for (const place of [...go, ...back])
        this.holds.release(departureKey(place.departure), place.heldNumber);
      throw badRequest(`operationType must be ${expected}, the outbound departure's`);
    }
    const seats = [
      ...go.map((place) => this.seatRecord(place, 'GO')),
      ...back.map((place) => this.seatRecord(place, 'BACK')),
    ];
    const now = this.now();
    const id = options.operationId ?? this.nextOperationId++;
    const firstBuy = !this.buyers.has(request.email.toLowerCase());
    const json = newReserveJson(id, request, seats, go[0].departure, now, firstBuy);
    const record: OperationRecord = {
      json,
      seats,
      expiresAt: now.getTime() + HOLD_MINUTES * 60_000,
      statuses: null,
      step: 0,
    };
    this.operations.set(id, record);
    this.buyers.add(request.email.toLowerCase());
    this.expiries.push(record.expiresAt!, id);
    return record;
  }

  /** The order with this number and e-mail. */
  find(id: number, email: string): OperationRecord {
    const record = this.operations.get(id);
    if (!record || !sameEmail(record.json.email, email))
      throw notFound('no order with this number and e-mail');
    return record;
  }

  /** The order for this number and e-mail, as a lookup sees it: a pending card payment moves on. */
  lookup(id: number, email: string): OperationRecord {
    const record = this.find(id, email);
    if (record.statuses && record.step < record.statuses.length - 1) {
      record.step++;
      this.applyStatus(record, record.statuses[record.step]);
    }
    return record;
  }

  /** The plans of every method, with insurance on the given outbound seats. */
  paymentMethods(record: OperationRecord, insuredIds: readonly number[]): PaymentMethodJson[] {
    const goIds = new Set(record.seats.filter((s) => s.direction === 'GO').map((s) => s.json.id));
    const unknown = insuredIds.find((id) => !goIds.has(id));
    if (unknown !== undefined)
      throw badRequest(`seat ${unknown} is not an outbound seat of this order`);
    return paymentMethodsJson(this.charge(record, new Set(insuredIds)));
  }

  pay(request: PaymentRequest): { record: OperationRecord; payment: PaymentResultJson } {
    const { operation, payment } = request;
    const record = this.find(operation.operationId, operation.email);
    checkPayable(record);
    const insured = checkPaymentSeats(record, [
      ...operation.reservedSeatsGo,
      ...operation.reservedSeatsBack,
    ]);
    const charge = this.charge(record, insured);
    let statuses: readonly string[];
    let plan: InstallmentJson;
    let pixCode: string | null = null;
    if (payment.type === 'CREDIT') {
      const monthlyInterest = monthlyInterestOf(payment.brand);
      if (monthlyInterest === undefined) {
        throw badRequest(`brand must be one of ${cardBrands.map((b) => b.brand).join(', ')}`);
      }
      if (payment.installmentsAmount < 1 || payment.installmentsAmount > maxInstallments) {
        throw badRequest(`installmentsAmount must be 1 to ${maxInstallments}`);
      }
      plan = installmentPlan(charge, payment.installmentsAmount, monthlyInterest);
      statuses = outcomeStatuses[cardOutcome(payment.card, this.now())];
    } else {
      if (payment.installmentsAmount !== 1)
        throw badRequest('a PIX payment has installmentsAmount 1');
      plan = installmentPlan(charge, 1, 0);
      pixCode = this.pixCode(record, plan.totalValue);
      statuses = ['PENDING'];
    }
    const json = record.json;
    for (const [seat, sent] of this.pairs(record, operation)) {
      seat.json.passengerName = sent.passengerName;
      seat.json.document = sent.document;
      seat.json.insuranceApplied = sent.purchaseInsurance;
      seat.json.optInInsurance = sent.purchaseInsurance;
    }
    json.paymentType = payment.type;
    json.formaPagamento = payment.type === 'PIX' ? 'PIX' : 'CARTAO_CREDITO';
    json.totalValue = plan.totalValue;
    json.interestValue = plan.interestValue;
    json.interestPercentage = plan.interestPercentage;
    json.insuranceSum = charge.insurance;
    json.insurance = charge.insurance;
    json.hasPontelInsurance = charge.insurance > 0;
    json.pixQrCodePlain = pixCode;
    record.statuses = statuses;
    record.step = 0;
    if (pixCode) record.expiresAt = this.now().getTime() + HOLD_MINUTES * 60_000;
    this.applyStatus(record, statuses[0]);
    return {
      record,
      payment: {
        type: payment.type,
        brand: payment.brand,
        status: json.status,
        installmentsAmount: payment.installmentsAmount,
        pixQrCodePlain: pixCode,
      },
    };
  }

  /** Settles a PIX charge as if the buyer had paid it in a bank app. */
  markPixPaid(id: number): OperationRecord {
    const record = this.operations.get(id);
    if (!record) throw notFound(`no order ${id}`);
    if (record.json.paymentType !== 'PIX' || record.json.status !== 'PENDING') {
      throw conflict(
        `order ${id} has no PIX charge awaiting payment (status ${record.json.status})`,
      );
    }
    this.applyStatus(record, 'PAID');
    return record;
  }

  /** Cancels an order as the company's back office would, giving its seats back. */
  cancel(id: number): OperationRecord {
    const record = this.operations.get(id);
    if (!record) throw notFound(`no order ${id}`);
    this.applyStatus(record, 'CANCEL');
    return record;
  }

  /**
   * Puts the seats of lapsed unpaid orders back on sale. Only the orders due are looked at: an
   * order is queued again whenever its deadline or its status changes, so an entry whose order
   * has moved on since is simply dropped.
   */
  expire(): void {
    const now = this.now().getTime();
    for (const id of this.expiries.takeDue(now)) {
      const record = this.operations.get(id);
      if (!record || record.expiresAt === null || now < record.expiresAt) continue;
      const unpaid = record.json.status === 'PENDING' || record.json.status === 'PAYMENT_REJECTED';
      const waitingForCard =
        record.json.paymentType === 'CREDIT' && record.json.status === 'PENDING';
      if (unpaid && !waitingForCard) this.applyStatus(record, 'EXPIRED');
    }
  }

  /** The paid seat whose BPe has this access key. */
  findByAccessKey(accessKey: string): { record: OperationRecord; seat: SeatRecord } | undefined {
    return this.byAccessKey.get(accessKey);
  }

  /** Resolves the places of one direction; seats held for the other direction count as taken. */
  private places(requested: readonly ReserveSeatRequest[], options: ReserveOptions): Place[] {
    if (requested.length === 0) return [];
    if (requested.length > MAX_PLACES_PER_DIRECTION)
      throw badRequest(`at most ${MAX_PLACES_PER_DIRECTION} places per departure`);
    const departures = requested.map((seat) => this.departureOf(seat));
    const departure = departures[0];
    if (departures.some((d) => departureKey(d) !== departureKey(departure))) {
      throw badRequest('all places of one direction must be on the same departure');
    }
    const first = requested[0];
    if (
      first.isConnection !== (departure.kind === 'connection') ||
      first.isStopover !== (departure.kind === 'stopover')
    ) {
      throw badRequest(`isConnection and isStopover must match the departure ${departure.service}`);
    }
    if (departure.queryOnly)
      throw conflict(`departure ${departure.service} is sold at the ticket office only`);
    if (!options.allowPast && departure.departure.getTime() <= this.now().getTime()) {
      throw conflict(`departure ${departure.service} has left already`);
    }
    const limit = departure.seatReservationLimit ?? DEFAULT_SEAT_LIMIT;
    if (requested.length > limit) throw badRequest(`at most ${limit} places per departure`);
    if (departure.noSeatNumberRequired) {
      if (requested.some((seat) => seat.seatNumber !== '')) {
        throw badRequest(
          `departure ${departure.service} sells places without seat numbers: seatNumber must be ""`,
        );
      }
      const numbers = this.holds.freeNumbers(departure, requested.length);
      if (numbers.length < requested.length) throw conflict(`only ${numbers.length} places left`);
      return requested.map((request, i) => ({ request, departure, heldNumber: numbers[i] }));
    }
    const known = new Set(allSeats(departure.layout).map((seat) => seat.number));
    const taken = this.holds.occupied(departure);
    const asked = new Set<string>();
    for (const { seatNumber } of requested) {
      if (!known.has(seatNumber)) throw badRequest(`the bus has no seat "${seatNumber}"`);
      if (asked.has(seatNumber)) throw badRequest(`seat ${seatNumber} is asked for twice`);
      if (taken.has(seatNumber)) throw conflict(`seat ${seatNumber} is taken`);
      asked.add(seatNumber);
    }
    return requested.map((request) => ({ request, departure, heldNumber: request.seatNumber }));
  }

  private departureOf(seat: ReserveSeatRequest): Departure {
    const ref = [
      seat.companyKey,
      seat.group,
      seat.service,
      seat.date,
      seat.origin,
      seat.destination,
    ].join('|');
    const known = this.departures.get(ref);
    if (known) return known;
    const departure = this.lookUpDeparture(seat);
    // Bounded: a popular departure is found again at once, without regenerating its whole day.
    if (this.departures.size >= DEPARTURE_CACHE_SIZE) this.departures.clear();
    this.departures.set(ref, departure);
    return departure;
  }

  private lookUpDeparture(seat: ReserveSeatRequest): Departure {
    const day = parseIsoDay(seat.date);
    if (!day) throw badRequest(`date "${seat.date}" is not a day`);
    const departure = findDeparture(this.seed, {
      companyKey: seat.companyKey,
      group: seat.group,
      service: seat.service,
      day,
      originId: seat.origin,
      destinationId: seat.destination,
    });
    if (!departure)
      throw notFound(`no departure ${seat.service} of ${seat.companyKey} on ${seat.date}`);
    return departure;
  }

  private seatRecord(place: Place, direction: 'GO' | 'BACK'): SeatRecord {
    return newSeatRecord(
      this.nextSeatId++,
      place.departure,
      place.request.seatNumber,
      place.heldNumber,
      direction,
    );
  }

  private holdPlaces(places: Place[]): void {
    for (const place of places) this.holds.hold(place.departure, [place.heldNumber]);
  }

  private charge(record: OperationRecord, insured: ReadonlySet<number>): Charge {
    return {
      ticketValue: record.json.ticketValue,
      rateValue: record.json.rateValue,
      insurance: sum(
        record.seats.filter((s) => insured.has(s.json.id)).map((s) => s.json.insurancePrice),
      ),
      discount: 0,
    };
  }

  private pairs(
    record: OperationRecord,
    operation: PaymentRequest['operation'],
  ): [SeatRecord, PaymentSeatRequest][] {
    const sent = [...operation.reservedSeatsGo, ...operation.reservedSeatsBack];
    return record.seats.map((seat, i) => [seat, sent[i]]);
  }

  private pixCode(record: OperationRecord, amount: number): string {
    const company = record.seats[0].departure.company;
    const id = record.json.operationId;
    const hex = [1, 2, 3, 4].map((n) =>
      hashText(`pix|${id}|${n}|${this.now().getTime()}`).toString(16).padStart(8, '0'),
    );
    return brCode({
      amount,
      merchantName: company.name,
      merchantCity: 'Sao Paulo',
      location: `pix.${company.key.toLowerCase()}.example/qr/v2/${hex.join('')}`,
      txid: `${company.key}${id}`,
    });
  }

  private applyStatus(record: OperationRecord, status: string): void {
    record.json.status = status;
    if (status === 'PAID') {
      record.seats.forEach((seat, position) => this.issue(record, seat, position));
    } else if (status === 'PARTIAL_CANCEL') {
      record.seats.forEach((seat, position) =>
        position === 0 ? this.issue(record, seat, position) : this.cancelSeat(seat, 'CANCELLED'),
      );
    } else if (SETTLED_FAILURES.has(status)) {
      for (const seat of record.seats)
        this.cancelSeat(seat, status === 'EXPIRED' ? 'EXPIRED' : 'CANCELLED');
    }
    if (status === 'PAID' || status === 'PARTIAL_CANCEL') {
      record.json.confirmedValue = record.json.totalValue;
    }
    if (status !== 'PENDING' && status !== 'PAYMENT_REJECTED') record.expiresAt = null;
    if (record.expiresAt !== null) this.expiries.push(record.expiresAt, record.json.operationId);
  }

  private cancelSeat(seat: SeatRecord, status: string): void {
    seat.json.status = status;
    this.holds.release(departureKey(seat.departure), seat.heldNumber);
  }

  private issue(record: OperationRecord, seat: SeatRecord, position: number): void {
    if (seat.json.status === 'PAID') return;
    const bpe = issueBpe({
      seatId: seat.json.id,
      seatNumber: seat.json.seatNumber,
      passengerName: seat.json.passengerName ?? '',
      departure: seat.departure,
      issuedAt: this.now(),
      position,
      nextBarCodeId: () => this.nextBarCodeId++,
    });
    Object.assign(seat.json, {
      status: 'PAID',
      platform: bpe.platform,
      locator: bpe.locator,
      ticketNumber: bpe.ticketNumber,
      boardingPass: bpe.boardingPass,
      line: bpe.line,
      bpeNumber: bpe.bpeNumber,
      bpeLink: bpePath(bpe.accessKey),
      barCodes: bpe.barCodes,
    });
    record.json.fiscalReceiptsUrl.push(bpePath(bpe.accessKey));
    this.byAccessKey.set(bpe.accessKey, { record, seat });
  }
}
