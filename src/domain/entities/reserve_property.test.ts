import fc from 'fast-check';

import reserveFixture from '../../../test/fixtures/reserve.json';
import { DROP, editJson, type JsonPath } from '../../../test/fixtures/edit_json';
import { FormatError } from './format_error';
import { Reserve } from './reserve';

// Generators of reservations as the server answers them. An optional key is missing
// (undefined, dropped by JSON.stringify), null or set; keys are listed in the written order.

const text = fc.string({ maxLength: 8 });
const integer = fc.integer();
const number = fc.oneof(integer, fc.double({ noNaN: true, noDefaultInfinity: true }));
const flag = fc.boolean();
const anyValue = fc.jsonValue({ maxDepth: 2 });

function optional<T>(value: fc.Arbitrary<T>) {
  return fc.option(fc.option(value, { nil: null }), { nil: undefined });
}

const barCode = fc.record({ id: integer, format: text, message: text, type: text });

const disclaimer = fc.record({
  id: optional(integer),
  html: optional(text),
  position: optional(text),
  hideExchangeDisclaimer: optional(flag),
  order: optional(integer),
  emailEnabled: optional(flag),
  buyEnabled: optional(flag),
  checkoutEnabled: optional(flag),
  busCompany: optional(text),
  escapedDisclaimer: optional(text),
  ruleIds: optional(fc.array(anyValue, { maxLength: 3 })),
});

const reservedSeat = fc.record({
  id: integer,
  origin: integer,
  destination: integer,
  group: text,
  service: text,
  companyKey: text,
  departureDate: text,
  arrivalDate: text,
  seatNumber: text,
  price: number,
  insurancePrice: number,
  pontelInsurancePrice: number,
  discount: number,
  originalPrice: number,
  seatType: text,
  seatTravelType: text,
  status: text,
  barCodes: fc.array(barCode, { maxLength: 2 }),
  disclaimers: fc.array(disclaimer, { maxLength: 2 }),
  optInInsurance: flag,
  insuranceApplied: flag,
  easyBoarding: flag,
  noSeatNumberRequired: flag,
  platform: optional(text),
  locator: optional(text),
  commission: optional(number),
  passengerName: optional(text),
  document: optional(text),
  ticketNumber: optional(text),
  boardingPass: optional(text),
  line: optional(text),
  bpeNumber: optional(text),
  bpeLink: optional(text),
  connectionFrom: optional(integer),
  reservationTypeLabel: optional(text),
});

const priceComposition = fc.record({
  originalTicketValue: number,
  discountPercent: number,
  feeDiscount: integer,
  basedOnNumberOfDays: optional(integer),
  discountType: optional(text),
});

const reserve = fc.record({
  operationId: integer,
  status: text,
  operationType: text,
  email: text,
  purchaseDate: text,
  testAB: text,
  travelSituation: text,
  totalValue: number,
  ticketValue: number,
  rateValue: number,
  ticketRawValue: number,
  adsRevenue: number,
  insuranceSum: number,
  confirmedValue: number,
  interestValue: number,
  interestPercentage: number,
  discountValue: optional(number),
  insurance: number,
  discountFromFreeTax: number,
  origin: integer,
  finalDestination: integer,
  originLabel: optional(text),
  finalDestinationLabel: optional(text),
  hasPontelInsurance: flag,
  firstBuy: flag,
  userHasOneClick: flag,
  insuranceDescription: anyValue.filter((value) => value !== null),
  fiscalReceiptsUrl: fc.array(anyValue, { maxLength: 3 }),
  usedCoupons: fc.array(
    fc.record({ code: optional(text), value: optional(number), type: optional(text) }),
    { maxLength: 2 },
  ),
  reservedSeatsGo: fc.array(reservedSeat, { maxLength: 3 }),
  reservedSeatsBack: fc.array(reservedSeat, { maxLength: 2 }),
  priceComposition: optional(priceComposition),
  formaPagamento: optional(text),
  paymentType: optional(text),
  pixQrCodePlain: optional(text),
});

/** The JSON text the server would send for a generated reservation. */
const asAnswer = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

/** The JSON text the writer must produce: every key, a missing optional value as null. */
const asWritten = (value: unknown): string =>
  JSON.stringify(value, (_key, item: unknown) => (item === undefined ? null : item));

describe('Reserve, on generated reservations', () => {
  it('writes every key in order, missing values as null, and reads back what it first read', () => {
    fc.assert(
      fc.property(reserve, (generated) => {
        const read = Reserve.toObject(asAnswer(generated));
        const written = Reserve.toJson(read);

        expect(JSON.stringify(written)).toBe(asWritten(generated));
        expect(Reserve.toObject(asAnswer(written))).toEqual(read);
      }),
    );
  });
});

/** Every key path inside a decoded JSON value, the value itself first. */
function pathsOf(value: unknown, prefix: JsonPath = []): JsonPath[] {
  const children =
    value !== null && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, item]) =>
          pathsOf(item, [...prefix, Array.isArray(value) ? Number(key) : key]),
        )
      : [];
  return [prefix, ...children];
}

/** A value of another JSON type than `current` (a fraction counts as another type than an integer). */
function otherTypeOf(current: unknown): fc.Arbitrary<unknown> {
  const kind = (value: unknown) =>
    Array.isArray(value)
      ? 'list'
      : value === null
        ? 'null'
        : typeof value === 'number' && Number.isInteger(value)
          ? 'integer'
          : typeof value;
  const candidates: unknown[] = ['texto', 7, 7.5, true, [], {}, [1, 'a'], { a: 1 }];
  return fc.constantFrom(...candidates.filter((candidate) => kind(candidate) !== kind(current)));
}

const mutation = fc
  .oneof(reserve.map(asAnswer), fc.constant(asAnswer(reserveFixture)))
  .chain((answer) =>
    fc.constantFrom(...pathsOf(answer).filter((path) => path.length > 0)).chain((path) => {
      const current = path.reduce<unknown>(
        (holder, key) => (holder as Record<string | number, unknown>)[key],
        answer,
      );
      return fc
        .oneof(fc.constant<unknown>(DROP), fc.constant<unknown>(null), otherTypeOf(current))
        .map((value) => ({ path, mutated: editJson(answer, path, value) }));
    }),
  );

/** Reads `json`; a failure must be a FormatError. */
function attempt(json: unknown): { error?: FormatError } {
  try {
    Reserve.toObject(json);
    return {};
  } catch (error) {
    if (error instanceof FormatError) return { error };
    throw error;
  }
}

describe('Reserve.toObject, on damaged answers', () => {
  it('either reads or raises a FormatError naming the damaged key', () => {
    fc.assert(
      fc.property(mutation, ({ path, mutated }) => {
        const { error } = attempt(mutated);
        if (error) expect(error.path).toBe(path.join('.'));
      }),
      { numRuns: 300 },
    );
  });

  it('raises only FormatError on arbitrary JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        attempt(json);
      }),
    );
  });
});
