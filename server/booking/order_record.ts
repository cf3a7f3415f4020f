import type { ReserveJson, ReserveRequest, ReservedSeatJson } from '../contract';
import { formatLocalDateTime } from '../generation/calendar';
import type { Departure } from '../generation/departure';
import { hashText } from '../generation/random';
import { allSeats } from '../generation/seat_layout';
import { round2 } from '../shared/text';

export type Direction = 'GO' | 'BACK';

export interface SeatRecord {
  json: ReservedSeatJson;
  direction: Direction;
  departure: Departure;
  /** The bus seat this place holds; for places sold without numbers, one the server chose. */
  heldNumber: string;
}

export interface OperationRecord {
  json: ReserveJson;
  /** Outbound seats first, then the return seats; their `json` are the order's seat objects. */
  seats: SeatRecord[];
  /** When the seats go back on sale if the order is still unpaid. */
  expiresAt: number | null;
  /** The statuses a card payment goes through, one step per order lookup. */
  statuses: readonly string[] | null;
  step: number;
}

export const sum = (values: number[]) => round2(values.reduce((total, value) => total + value, 0));

/** Boarding fee charged per place, by boarding station. */
function boardingFee(departure: Departure): number {
  return round2(3.5 + (hashText(`fee|${departure.origin.id}`) % 600) / 100);
}

function insurancePriceOf(price: number): number {
  return round2(2.9 + price * 0.03);
}

function disclaimersOf(departure: Departure) {
  const document = {
    id: 1,
    html: '<p>Apresente um documento oficial com foto no embarque.</p>',
    position: 'CHECKOUT',
    hideExchangeDisclaimer: false,
    order: 1,
    emailEnabled: true,
    buyEnabled: true,
    checkoutEnabled: true,
    busCompany: departure.company.key,
    escapedDisclaimer: 'Apresente um documento oficial com foto no embarque.',
    ruleIds: [1],
  };
  if (!departure.online) return [document];
  const easyBoarding = {
    id: 2,
    html: '<p>Embarque Fácil: vá direto à plataforma com o bilhete no celular.</p>',
    position: null,
    hideExchangeDisclaimer: null,
    order: 2,
    emailEnabled: null,
    buyEnabled: null,
    checkoutEnabled: true,
    busCompany: null,
    escapedDisclaimer: null,
    ruleIds: null,
  };
  return [document, easyBoarding];
}

/** A reserved place in its record form, not yet paid. */
export function newSeatRecord(
  id: number,
  departure: Departure,
  seatNumber: string,
  heldNumber: string,
  direction: Direction,
): SeatRecord {
  const premium =
    allSeats(departure.layout).find((seat) => seat.number === heldNumber)?.premium ?? false;
  const price = premium ? departure.greatestPrice : departure.price;
  const discount = departure.discount ? round2(departure.discount.original - departure.price) : 0;
  const insurancePrice = insurancePriceOf(price);
  const json: ReservedSeatJson = {
    id,
    origin: departure.origin.id,
    destination: departure.destination.id,
    group: departure.group,
    service: departure.service,
    companyKey: departure.company.key,
    departureDate: formatLocalDateTime(departure.departure),
    arrivalDate: formatLocalDateTime(departure.arrival),
    seatNumber,
    price,
    insurancePrice,
    pontelInsurancePrice: insurancePrice,
    discount,
    originalPrice: round2(price + discount),
    seatType: premium ? 'Leito' : departure.travelClass.name,
    seatTravelType: 'INTEIRA',
    status: 'RESERVED',
    barCodes: [],
    disclaimers: disclaimersOf(departure),
    optInInsurance: false,
    insuranceApplied: false,
    easyBoarding: departure.online,
    noSeatNumberRequired: departure.noSeatNumberRequired,
    platform: null,
    locator: null,
    commission: 0,
    passengerName: null,
    document: null,
    ticketNumber: null,
    boardingPass: null,
    line: null,
    bpeNumber: null,
    bpeLink: null,
    connectionFrom: null,
    reservationTypeLabel: direction,
  };
  return { json, direction, departure, heldNumber };
}

/** A new reservation in the record form, awaiting payment. */
export function newReserveJson(
  operationId: number,
  request: ReserveRequest,
  seats: SeatRecord[],
  outbound: Departure,
  now: Date,
  firstBuy: boolean,
): ReserveJson {
  const ticketValue = sum(seats.map((s) => s.json.price));
  const rateValue = sum(seats.map((s) => boardingFee(s.departure)));
  const discountValue = sum(seats.map((s) => s.json.discount));
  const { discount } = outbound;
  return {
    operationId,
    status: 'PENDING',
    operationType: request.operationType,
    email: request.email,
    purchaseDate: formatLocalDateTime(now),
    testAB: 'A',
    travelSituation: 'SCHEDULED',
    totalValue: round2(ticketValue + rateValue),
    ticketValue,
    rateValue,
    ticketRawValue: round2(ticketValue + discountValue),
    adsRevenue: 0,
    insuranceSum: 0,
    confirmedValue: 0,
    interestValue: 0,
    interestPercentage: 0,
    discountValue,
    insurance: 0,
    discountFromFreeTax: 0,
    origin: outbound.origin.id,
    finalDestination: outbound.destination.id,
    originLabel: null,
    finalDestinationLabel: null,
    hasPontelInsurance: false,
    firstBuy,
    userHasOneClick: false,
    insuranceDescription:
      'Seguro viagem opcional com cobertura de até R$ 100.000,00 por passageiro.',
    fiscalReceiptsUrl: [],
    usedCoupons: [],
    reservedSeatsGo: seats.filter((s) => s.direction === 'GO').map((s) => s.json),
    reservedSeatsBack: seats.filter((s) => s.direction === 'BACK').map((s) => s.json),
    priceComposition: discount
      ? {
          originalTicketValue: discount.original,
          discountPercent: discount.percent,
          feeDiscount: discount.fee,
          basedOnNumberOfDays: discount.basedOnNumberOfDays,
          discountType: discount.type,
        }
      : null,
    formaPagamento: null,
    paymentType: null,
    pixQrCodePlain: null,
  };
}
