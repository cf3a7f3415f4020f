/** @jest-environment node */
import {
  busDetailAnswerSchema,
  orderAnswerSchema,
  paymentMethodsAnswerSchema,
  reserveRequestSchema,
  tripSchema,
} from '.';
import { SeatHolds } from '../booking/seat_holds';
import { findStation } from '../catalog/stations';
import { departuresBetween } from '../generation/departures';
import { tripJson } from '../generation/trip_json';

/** Real answers of the generator: one direct departure and one with legs. */
const departures = departuresBetween(1, findStation(1)!, findStation(12)!, {
  year: 2025,
  month: 3,
  day: 11,
});
const holds = new SeatHolds(1);
const wire = (kind: string) => {
  const departure = departures.find((d) => d.kind === kind)!;
  return JSON.parse(JSON.stringify(tripJson(departure, holds.freeSeats(departure))));
};

describe('trip schema', () => {
  test.each(['direct', 'connection', 'stopover'])('accepts a %s departure', (kind) => {
    expect(tripSchema.safeParse(wire(kind)).success).toBe(true);
  });

  test.each([
    ['"freeSeats" with a fraction', (t: Record<string, unknown>) => (t.freeSeats = 3.5)],
    [
      'a direct departure without "discountAttributes"',
      (t: Record<string, unknown>) => delete t.discountAttributes,
    ],
    ['"price" as text', (t: Record<string, unknown>) => (t.price = '99.90')],
    [
      'an origin without "stateCode"',
      (t: { origin: Record<string, unknown> }) => delete t.origin.stateCode,
    ],
    ['"stopover" true without "travels"', (t: Record<string, unknown>) => (t.stopover = true)],
    [
      '"departureDate" not written yyyy-MM-dd',
      (t: Record<string, unknown>) => (t.departureDate = '11/03/2025'),
    ],
  ])('refuses %s', (_name, spoil) => {
    const trip = wire('direct');
    spoil(trip);
    expect(tripSchema.safeParse(trip).success).toBe(false);
  });

  test.each([
    ['"freeSeats" null', 'direct', (t: Record<string, unknown>) => (t.freeSeats = null)],
    ['"freeSeats" missing', 'direct', (t: Record<string, unknown>) => delete t.freeSeats],
    [
      '"connection" false and "stopover" true with legs',
      'connection',
      (t: Record<string, unknown>) => Object.assign(t, { connection: false, stopover: true }),
    ],
  ])('accepts %s', (_name, kind, change) => {
    const trip = wire(kind);
    change(trip);
    expect(tripSchema.safeParse(trip).success).toBe(true);
  });

  test('a leg needs its "discountAttributes"', () => {
    const trip = wire('connection');
    delete trip.travels[1].discountAttributes;
    expect(tripSchema.safeParse(trip).success).toBe(false);
  });
});

describe('other answers', () => {
  test('a seat map seat needs an integer "x"; descriptions may be null', () => {
    const map = (x: number) => ({
      busFloors: [
        {
          description: null,
          seats: [{ x, y: 2, occupied: false, description: null, number: '1' }],
        },
      ],
    });
    expect(busDetailAnswerSchema.safeParse(map(3)).success).toBe(true);
    expect(busDetailAnswerSchema.safeParse(map(3.5)).success).toBe(false);
  });

  test('an instalment plan needs "discountValue"', () => {
    const plan = {
      totalValue: 1,
      ticketValue: 1,
      ticketValueWithoutInsurance: 1,
      installmentValue: 1,
      rateValue: 0,
      interestValue: 0,
      discountValue: 0,
      pontelInsurancePrice: 0,
      interestPercentage: 0,
      amount: 1,
      installments: 1,
    };
    const answer = (p: object) => ({
      paymentMethods: [{ type: 'PIX', brand: 'PIX', installments: [p] }],
    });
    expect(paymentMethodsAnswerSchema.safeParse(answer(plan)).success).toBe(true);
    const { discountValue: _omitted, ...withoutDiscount } = plan;
    expect(paymentMethodsAnswerSchema.safeParse(answer(withoutDiscount)).success).toBe(false);
  });

  test('an order needs "insuranceDescription" (any value but null)', () => {
    expect(
      orderAnswerSchema.shape.operation.shape.insuranceDescription.safeParse({ any: 1 }).success,
    ).toBe(true);
    expect(
      orderAnswerSchema.shape.operation.shape.insuranceDescription.safeParse(null).success,
    ).toBe(false);
  });

  test('a reservation request needs an outbound place and refuses unknown keys', () => {
    const body = {
      email: 'a@b.co',
      utmSource: 'app',
      operationType: 'DEFAULT',
      seatsGo: [],
      seatsBack: [],
    };
    expect(reserveRequestSchema.safeParse(body).success).toBe(false);
    const seat = {
      origin: 1,
      destination: 12,
      group: 'g',
      service: 's',
      companyKey: 'T',
      date: '2025-03-11',
      seatNumber: '',
      isConnection: false,
      isStopover: false,
    };
    expect(reserveRequestSchema.safeParse({ ...body, seatsGo: [seat] }).success).toBe(true);
    expect(reserveRequestSchema.safeParse({ ...body, seatsGo: [seat], coupon: 'X' }).success).toBe(
      false,
    );
  });
});
