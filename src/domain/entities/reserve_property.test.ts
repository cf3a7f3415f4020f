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

const valueAt = (json: unknown, path: JsonPath): unknown =>
  path.reduce<unknown>((holder, key) => (holder as Record<string | number, unknown>)[key], json);

/**
 * One damage to one key of an answer: the key dropped, set to null or to a value of another
 * type. Keys holding null are left alone: what type they would take is not known here.
 */
const mutation = fc
  .oneof(reserve.map(asAnswer), fc.constant(asAnswer(reserveFixture)))
  .chain((answer) =>
    fc
      .constantFrom(
        ...pathsOf(answer).filter((path) => path.length > 0 && valueAt(answer, path) !== null),
      )
      .chain((path) => {
        const current = valueAt(answer, path);
        return fc
          .oneof(fc.constant<unknown>(DROP), fc.constant<unknown>(null), otherTypeOf(current))
          .map((value) => ({ path, value, mutated: editJson(answer, path, value) }));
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

/** Keys whose value may be missing or null (the `optional` ones of the generators above). */
const OPTIONAL_KEYS = new Set([
  // disclaimers: every key
  'html',
  'position',
  'hideExchangeDisclaimer',
  'emailEnabled',
  'buyEnabled',
  'checkoutEnabled',
  'busCompany',
  'escapedDisclaimer',
  'ruleIds',
  // reserved seats
  'platform',
  'locator',
  'commission',
  'passengerName',
  'document',
  'ticketNumber',
  'boardingPass',
  'line',
  'bpeNumber',
  'bpeLink',
  'connectionFrom',
  'reservationTypeLabel',
  // price composition
  'basedOnNumberOfDays',
  'discountType',
  // the reservation
  'discountValue',
  'originLabel',
  'finalDestinationLabel',
  'priceComposition',
  'formaPagamento',
  'paymentType',
  'pixQrCodePlain',
  // used coupons: every key
  'code',
  'value',
  'type',
]);
/** Keys that are optional in one record and required in another. */
const OPTIONAL_IN = (path: JsonPath): boolean => {
  const key = path[path.length - 1];
  const holder = path[path.length - 3];
  if (key === 'id' || key === 'order') return holder === 'disclaimers';
  if (key === 'type') return holder === 'usedCoupons';
  return typeof key === 'string' && OPTIONAL_KEYS.has(key);
};
/** Keys that take any JSON value (anything inside them too). */
const FREE_KEYS = new Set(['insuranceDescription', 'fiscalReceiptsUrl', 'ruleIds']);
/** Keys of numbers with fractions: an integer or a fraction is the same type for them. */
const FRACTION_KEYS = new Set([
  'price',
  'insurancePrice',
  'pontelInsurancePrice',
  'discount',
  'originalPrice',
  'commission',
  'originalTicketValue',
  'discountPercent',
  'totalValue',
  'ticketValue',
  'rateValue',
  'ticketRawValue',
  'adsRevenue',
  'insuranceSum',
  'confirmedValue',
  'interestValue',
  'interestPercentage',
  'discountValue',
  'insurance',
  'discountFromFreeTax',
  'value',
]);

/** Whether putting `value` at `path` leaves an answer the reader must still accept. */
function harmless(path: JsonPath, value: unknown): boolean {
  const key = path[path.length - 1];
  const inFree = path.slice(0, -1).some((part) => typeof part === 'string' && FREE_KEYS.has(part));
  // Inside a free value anything goes; a list element may go, lists have any length.
  if (inFree) return true;
  if (typeof key === 'number') return value === DROP;
  if (value === DROP || value === null) return OPTIONAL_IN(path);
  // A free key takes any value but null; the lists of them stay lists.
  if (key === 'insuranceDescription') return true;
  if (key === 'fiscalReceiptsUrl' || key === 'ruleIds') return Array.isArray(value);
  return FRACTION_KEYS.has(String(key)) && typeof value === 'number';
}

describe('Reserve.toObject, on damaged answers', () => {
  it('refuses a damaged answer with a FormatError naming the damaged key, unless harmless', () => {
    fc.assert(
      fc.property(mutation, ({ path, value, mutated }) => {
        const { error } = attempt(mutated);
        if (error) expect(error.path).toBe(path.join('.'));
        else
          expect({ path, value, accepted: harmless(path, value) }).toEqual({
            path,
            value,
            accepted: true,
          });
      }),
      { numRuns: 300 },
    );
  });

  it('raises nothing but a FormatError on arbitrary JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        expect(() => attempt(json)).not.toThrow();
      }),
    );
  });
});
