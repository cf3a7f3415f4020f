import type { PaymentRequest, ReserveRequest } from '../contract';
import { findStation } from '../catalog/stations';
import { DEMO_COMPANY_KEY } from '../catalog/companies';
import { addDays, dayOf, formatDayMonthYear } from '../generation/calendar';
import type { Departure } from '../generation/departure';
import { departuresBetween } from '../generation/departures';
import type { OperationBook } from './operations';
import { placeRequest } from './place_request';
import type { OperationRecord } from './order_record';
import type { SeatHolds } from './seat_holds';

/** The buyer of the orders that exist when the server starts. */
export const SAMPLE_EMAIL = 'cliente.demo@talvo.example';

/** Numbers of the orders that exist when the server starts. */
export const sampleOrderIds = {
  /** Paid; São Paulo - Tietê → Rio de Janeiro in 7 days and back in 10, two passengers. */
  paid: 400101,
  /** Paid; São Paulo - Tietê → Campinas 20 days ago. */
  past: 400102,
  /** Cancelled by the card network; São Paulo - Tietê → Belo Horizonte in 14 days. */
  cancelled: 400103,
  /** Awaiting its PIX payment (expires 30 minutes after the start); Tietê → Rio in 3 days. */
  pixPending: 400104,
} as const;

const passengers = [
  {
    name: 'Maria Aparecida da Silva',
    document: '12.345.678-9',
    cpf: '52998224725',
    birthdate: '14/02/1985',
  },
  {
    name: 'João Pedro Souza',
    document: 'MG-14.523.871',
    cpf: '11144477735',
    birthdate: '03/09/1992',
  },
];

interface Sampler {
  seed: number;
  now: Date;
  book: OperationBook;
  holds: SeatHolds;
}

/** A departure of the demo company that a buyer could book, at `hour` when given. */
function bookable(
  s: Sampler,
  originId: number,
  destinationId: number,
  offset: number,
  hour?: string,
): Departure {
  const day = addDays(dayOf(s.now), offset);
  const found = departuresBetween(
    s.seed,
    findStation(originId)!,
    findStation(destinationId)!,
    day,
  ).find(
    (d) =>
      d.company.key === DEMO_COMPANY_KEY &&
      d.kind === 'direct' &&
      !d.queryOnly &&
      !d.noSeatNumberRequired &&
      s.holds.freeSeats(d) >= passengers.length &&
      (hour === undefined || d.departure.getHours() === Number(hour)),
  );
  if (!found)
    throw new Error(`no departure for a sample order from ${originId} to ${destinationId}`);
  return found;
}

function seatsOn(s: Sampler, departure: Departure, count: number): ReserveRequest['seatsGo'] {
  return s.holds
    .freeNumbers(departure, count)
    .map((seatNumber) => placeRequest(departure, seatNumber));
}

function pay(s: Sampler, record: OperationRecord, payment: PaymentRequest['payment']): void {
  const seats = record.seats.map((seat, i) => {
    const passenger = passengers[i % passengers.length];
    return {
      id: seat.json.id,
      seatNumber: seat.json.seatNumber,
      passengerName: passenger.name,
      document: passenger.document,
      departureDate: formatDayMonthYear(seat.departure.departure),
      arrivalDate: formatDayMonthYear(seat.departure.arrival),
      cpf: passenger.cpf,
      birthdate: passenger.birthdate,
      purchaseInsurance: i === 0,
      pontelInsurancePrice: seat.json.insurancePrice,
      connectionSeats: [],
      formattedDocument: passenger.cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4'),
      isHalfPrice: false as const,
    };
  });
  const goCount = record.json.reservedSeatsGo.length;
  s.book.pay({
    operation: {
      email: SAMPLE_EMAIL,
      operationId: record.json.operationId,
      reservedSeatsGo: seats.slice(0, goCount),
      reservedSeatsBack: seats.slice(goCount),
      paymentType: null,
    },
    payment,
  });
}

function card(s: Sampler, number: string): PaymentRequest['payment'] {
  const buyer = passengers[0];
  return {
    type: 'CREDIT',
    brand: number.startsWith('4') ? 'VISA' : 'MASTERCARD',
    installmentsAmount: 1,
    buyerInfo: {
      email: SAMPLE_EMAIL,
      name: buyer.name,
      document: buyer.cpf,
      birthDate: '1985-02-14',
      phoneNumber: '11987654321',
    },
    card: {
      number,
      name: buyer.name.toUpperCase(),
      securityCode: '123',
      expirationDate: `${s.now.getFullYear() + 3}12`,
      saveOneClick: false,
    },
  };
}

/** Creates the orders that exist when the server starts, through the ordinary booking steps. */
export function seedSampleOrders(
  seed: number,
  now: Date,
  book: OperationBook,
  holds: SeatHolds,
): void {
  const s: Sampler = { seed, now, book, holds };
  const reserve = (
    id: number,
    go: Departure,
    back: Departure | null,
    count: number,
    allowPast = false,
  ) =>
    book.reserve(
      {
        email: SAMPLE_EMAIL,
        utmSource: 'site',
        operationType: go.operationType ?? 'DEFAULT',
        seatsGo: seatsOn(s, go, count),
        seatsBack: back ? seatsOn(s, back, count) : [],
      },
      { operationId: id, allowPast },
    );
  const paid = reserve(
    sampleOrderIds.paid,
    bookable(s, 1, 12, 7, '07'),
    bookable(s, 12, 1, 10, '07'),
    2,
  );
  pay(s, paid, card(s, '4111111111111111'));
  const past = reserve(sampleOrderIds.past, bookable(s, 1, 58, -20), null, 1, true);
  pay(s, past, card(s, '5555555555554444'));
  const cancelled = reserve(sampleOrderIds.cancelled, bookable(s, 1, 27, 14), null, 1);
  pay(s, cancelled, card(s, '4000000000000044'));
  const pix = reserve(sampleOrderIds.pixPending, bookable(s, 1, 12, 3, '10'), null, 1);
  const buyer = passengers[0];
  pay(s, pix, {
    type: 'PIX',
    brand: 'PIX',
    installmentsAmount: 1,
    buyerInfo: {
      email: SAMPLE_EMAIL,
      name: buyer.name,
      document: buyer.cpf,
      phoneNumber: '11987654321',
    },
  });
}
