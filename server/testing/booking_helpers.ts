import { busDetailAnswerSchema } from '../contract';
import {
  detailUrl,
  DEVICE,
  getJson,
  searchHeaders,
  searchUrl,
  sendJson,
  type JsonAnswer,
  type TripRef,
} from './demo_client';

export const BUYER = 'ana.souza@talvo.example';

export interface SearchTrip extends TripRef {
  departureDate: string;
  departureHour: string;
  travelClass: string;
  freeSeats?: number | null;
  connection: boolean;
  stopover: boolean;
  queryOnly: boolean;
  noSeatNumberRequired: boolean;
  operationType?: string | null;
}

export async function searchTrips(
  baseUrl: string,
  origin: number,
  destination: number,
  day: Date,
): Promise<SearchTrip[]> {
  return (await getJson(searchUrl(baseUrl, origin, destination, day), searchHeaders(baseUrl))).body;
}

/** A demo-company departure with numbered seats and room for a few passengers. */
export function bookableTrip(trips: SearchTrip[], hour?: string): SearchTrip {
  const trip = trips.find(
    (t) =>
      t.companyKey === 'TALVO' &&
      !t.connection &&
      !t.stopover &&
      !t.queryOnly &&
      !t.noSeatNumberRequired &&
      (t.freeSeats ?? 0) >= 10 &&
      (hour === undefined || t.departureHour === hour),
  );
  if (!trip) throw new Error('no bookable departure');
  return trip;
}

export async function freeSeatNumbers(
  baseUrl: string,
  trip: SearchTrip,
  day: Date,
): Promise<string[]> {
  const map = busDetailAnswerSchema.parse((await getJson(detailUrl(baseUrl, trip, day))).body);
  return map.busFloors.flatMap((deck) =>
    deck.seats.filter((s) => !s.occupied).map((s) => s.number),
  );
}

export function reserveSeat(trip: SearchTrip, seatNumber: string) {
  return {
    origin: trip.origin.id,
    destination: trip.destination.id,
    group: trip.group,
    service: trip.service,
    companyKey: trip.companyKey,
    date: trip.departureDate,
    seatNumber,
    isConnection: trip.connection,
    isStopover: trip.stopover,
  };
}

export function reserveBody(
  go: ReturnType<typeof reserveSeat>[],
  back: ReturnType<typeof reserveSeat>[] = [],
  operationType = 'DEFAULT',
) {
  return { email: BUYER, utmSource: DEVICE, operationType, seatsGo: go, seatsBack: back };
}

export const reserve = (baseUrl: string, body: unknown): Promise<JsonAnswer> =>
  sendJson('POST', `${baseUrl}/api/reserve-operations/reserve`, body);

export const lookup = (
  baseUrl: string,
  operationId: number | string,
  email = BUYER,
): Promise<JsonAnswer> =>
  getJson(`${baseUrl}/api/reserve-operations/${operationId}?email=${email}`, {
    'X-Device': DEVICE,
  });

/** Reserves the first `count` free seats of a bookable departure; yields the reservation. */
export async function reserveFree(baseUrl: string, trip: SearchTrip, day: Date, count = 1) {
  const numbers = (await freeSeatNumbers(baseUrl, trip, day)).slice(0, count);
  const answer = await reserve(
    baseUrl,
    reserveBody(
      numbers.map((n) => reserveSeat(trip, n)),
      [],
      trip.operationType ?? 'DEFAULT',
    ),
  );
  if (answer.status !== 200) throw new Error(`reservation refused: ${answer.text}`);
  return answer.body;
}

interface OrderSeat {
  id: number;
  seatNumber: string;
  departureDate: string;
  arrivalDate: string;
  insurancePrice: number;
}

const dayMonthYear = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

/** A seat in its payment form, for a passenger who buys insurance when `insured`. */
export function paymentSeat(seat: OrderSeat, insured = false) {
  return {
    id: seat.id,
    seatNumber: seat.seatNumber,
    passengerName: 'Ana Souza',
    document: '12.345.678-9',
    departureDate: dayMonthYear(seat.departureDate),
    arrivalDate: dayMonthYear(seat.arrivalDate),
    cpf: '52998224725',
    birthdate: '14/02/1985',
    purchaseInsurance: insured,
    pontelInsurancePrice: seat.insurancePrice,
    connectionSeats: [],
    formattedDocument: '529.982.247-25',
    isHalfPrice: false,
  };
}

export function cardPayment(number: string, brand: string, installmentsAmount = 1) {
  return {
    type: 'CREDIT',
    brand,
    installmentsAmount,
    buyerInfo: {
      email: BUYER,
      name: 'Ana Souza',
      document: '52998224725',
      birthDate: '1985-02-14',
      phoneNumber: '11987654321',
    },
    card: {
      number,
      name: 'ANA SOUZA',
      securityCode: '123',
      expirationDate: '203012',
      saveOneClick: false,
    },
  };
}

export const pixPayment = {
  type: 'PIX',
  brand: 'PIX',
  installmentsAmount: 1,
  buyerInfo: {
    email: BUYER,
    name: 'Ana Souza',
    document: '52998224725',
    phoneNumber: '11987654321',
  },
};

interface Order {
  operationId: number;
  email: string;
  reservedSeatsGo: OrderSeat[];
  reservedSeatsBack: OrderSeat[];
  paymentType?: string | null;
}

/** The payment request for an order; `insured` lists the seat ids whose passenger buys insurance. */
export function paymentBody(order: Order, payment: unknown, insured: number[] = []) {
  const seat = (s: OrderSeat) => paymentSeat(s, insured.includes(s.id));
  return {
    operation: {
      email: order.email,
      operationId: order.operationId,
      reservedSeatsGo: order.reservedSeatsGo.map(seat),
      reservedSeatsBack: order.reservedSeatsBack.map(seat),
      paymentType: order.paymentType ?? null,
    },
    payment,
  };
}

export const pay = (baseUrl: string, body: unknown): Promise<JsonAnswer> =>
  sendJson('POST', `${baseUrl}/api/reserve-operations/payment`, body);
