import type { Company } from '../catalog/companies';
import { roadKm, stations, type StationInfo } from '../catalog/stations';
import { travelClasses, type TravelClass } from '../catalog/travel_classes';
import { atMinutes, type LocalDay } from './calendar';
import type { Departure, Discount, Leg } from './departure';
import { hashText, type Random } from './random';
import { capacityOf, hasPremiumDeck, type LayoutKind } from './seat_layout';
import { round2 } from '../shared/text';

const pad = (value: number) => String(value).padStart(2, '0');

/** A fare in reais as companies print them: mostly ending in ",90", sometimes whole. */
function roundFare(random: Random, value: number): number {
  return random.chance(0.2) ? Math.round(value) : Math.floor(value) + 0.9;
}

function fare(random: Random, km: number, travelClass: TravelClass): number {
  const raw = Math.max(18, km * travelClass.pricePerKm * (0.92 + random.next() * 0.16));
  return roundFare(random, raw);
}

function travelMinutes(random: Random, km: number): number {
  const speed = 62 + random.next() * 12;
  const stops = Math.floor(km / 220) * 15;
  return Math.max(35, Math.round(((km / speed) * 60 + stops) / 5) * 5);
}

export function chooseClass(random: Random, km: number): TravelClass {
  const { convencional, executivo, semiLeito, leito } = travelClasses;
  if (km < 200)
    return random.weighted([
      [convencional, 6],
      [executivo, 4],
    ]);
  if (km < 800)
    return random.weighted([
      [convencional, 25],
      [executivo, 40],
      [semiLeito, 25],
      [leito, 10],
    ]);
  return random.weighted([
    [convencional, 10],
    [executivo, 25],
    [semiLeito, 35],
    [leito, 30],
  ]);
}

function layoutFor(travelClass: TravelClass, doubleDeck: boolean): LayoutKind {
  switch (travelClass.name) {
    case 'Convencional':
      return 'convencional';
    case 'Executivo':
      return 'executivo';
    case 'Semi-leito':
      return doubleDeck ? 'semiLeitoDoubleDeck' : 'semiLeito';
    case 'Leito':
      return 'leitoDoubleDeck';
  }
}

const vehicles: Record<LayoutKind, string> = {
  convencional: 'Rodoviário convencional',
  executivo: 'Rodoviário executivo',
  semiLeito: 'Rodoviário semi-leito',
  semiLeitoDoubleDeck: 'Double Deck',
  leitoDoubleDeck: 'Double Deck leito',
};

function lineCodeOf(company: Company, a: StationInfo, b: StationInfo): string {
  const [low, high] = a.id < b.id ? [a.id, b.id] : [b.id, a.id];
  return String(1000 + (hashText(`${company.key}|${low}|${high}`) % 9000));
}

const hhmm = (minutes: number) => `${pad(Math.floor(minutes / 60) % 24)}${pad(minutes % 60)}`;

export type DiscountPlan = { percent: number } | { fee: number };

/** The choices that make a departure; what a plan leaves out is drawn at random. */
export interface DeparturePlan {
  company: Company;
  origin: StationInfo;
  destination: StationInfo;
  day: LocalDay;
  minutes: number;
  travelClass: TravelClass;
  doubleDeck?: boolean;
  /** A number of free seats, "plenty", or nothing for a random share. */
  freeSeats?: number | 'plenty';
  hideFreeSeats?: boolean;
  discount?: DiscountPlan | null;
  online?: boolean;
  queryOnly?: boolean;
  noSeatNumberRequired?: boolean;
  stopAt?: StationInfo | null;
}

function discountOf(random: Random, plan: DiscountPlan, original: number): Discount {
  const seats = random.int(2, 10);
  const basedOnNumberOfDays = random.chance(0.5) ? random.int(1, 30) : null;
  if ('percent' in plan) {
    return {
      type: 'PERCENTAGE',
      percent: plan.percent,
      fee: 0,
      original,
      seats,
      basedOnNumberOfDays,
    };
  }
  const fee = plan.fee < original / 2 ? plan.fee : Math.max(5, Math.floor(original / 20) * 5);
  const percent = Math.round((fee / original) * 10_000) / 10_000;
  return { type: 'FIXED', percent, fee, original, seats, basedOnNumberOfDays };
}

function discountedPrice(discount: Discount): number {
  return discount.type === 'FIXED'
    ? round2(discount.original - discount.fee)
    : round2(discount.original * (1 - discount.percent));
}

function freeSeatsOf(random: Random, capacity: number, wanted: DeparturePlan['freeSeats']) {
  if (typeof wanted === 'number') return { free: Math.min(wanted, capacity), hidden: false };
  if (wanted === 'plenty') return { free: random.int(20, capacity - 4), hidden: false };
  const share = random.weighted<'none' | 'one' | 'few' | 'hidden' | 'many'>([
    ['none', 6],
    ['one', 6],
    ['few', 14],
    ['hidden', 5],
    ['many', 69],
  ]);
  switch (share) {
    case 'none':
      return { free: 0, hidden: false };
    case 'one':
      return { free: 1, hidden: false };
    case 'few':
      return { free: random.int(2, 9), hidden: false };
    case 'hidden':
      return { free: random.int(5, capacity - 5), hidden: true };
    case 'many':
      return { free: random.int(10, capacity), hidden: false };
  }
}

/** Stations on the way from `a` to `b` where a bus can stop. */
export function stopsBetween(a: StationInfo, b: StationInfo): StationInfo[] {
  const km = roadKm(a, b);
  return stations.filter(
    (s) =>
      !s.terminals &&
      s.cityName !== a.cityName &&
      s.cityName !== b.cityName &&
      roadKm(a, s) >= 40 &&
      roadKm(s, b) >= 40 &&
      roadKm(a, s) + roadKm(s, b) <= km * 1.12,
  );
}

function legOf(
  departure: Omit<Leg, 'departure' | 'arrival' | 'price'>,
  start: Date,
  minutes: number,
  price: number,
): Leg {
  return {
    ...departure,
    departure: start,
    arrival: new Date(start.getTime() + minutes * 60_000),
    price,
  };
}

export function buildDeparture(random: Random, plan: DeparturePlan): Departure {
  const { company, origin, destination, day, travelClass } = plan;
  const km = roadKm(origin, destination);
  const noSeatNumberRequired = plan.noSeatNumberRequired ?? false;
  const layout = layoutFor(travelClass, !noSeatNumberRequired && (plan.doubleDeck ?? false));
  const capacity = capacityOf(layout);
  const seats = freeSeatsOf(random, capacity, plan.freeSeats);
  const original = fare(random, km, travelClass);
  const discount = plan.discount ? discountOf(random, plan.discount, original) : null;
  const price = discount ? discountedPrice(discount) : original;
  const lineCode = lineCodeOf(company, origin, destination);
  const service = `${lineCode}${hhmm(plan.minutes)}`;
  const group = `${lineCode} ${travelClass.code}`;
  const queryOnly = plan.queryOnly ?? false;
  const online = !queryOnly && (plan.online ?? random.chance(0.45));
  const departure = atMinutes(day, plan.minutes);
  const stop = plan.stopAt ?? null;
  const stopMinutes = stop ? 15 : 0;
  const duration = travelMinutes(random, km) + stopMinutes;
  const arrival = new Date(departure.getTime() + duration * 60_000);
  const base = {
    company,
    service,
    group,
    lineCode,
    travelClass,
    layout,
    origin,
    destination,
    day,
    departure,
    arrival,
    price,
    greatestPrice: hasPremiumDeck(layout) ? Math.floor(price * 1.3) + 0.9 : price,
    discount,
    online,
    queryOnly,
    noSeatNumberRequired,
    soldSeats: capacity - seats.free,
    showFreeSeats: !(plan.hideFreeSeats ?? seats.hidden),
    seatDescriptions: random.chance(0.7),
    seatReservationLimit: random.chance(0.3) ? null : 10,
    minAdvanceTimeInMinutes: random.pick([30, 60, null]),
    vehicle: random.chance(0.2) ? null : vehicles[layout],
    operationType: queryOnly || random.chance(0.15) ? null : 'DEFAULT',
    withAmenities: random.chance(0.8),
    platform: String(random.int(1, 64)),
  };
  if (!stop) return { ...base, kind: 'direct', legs: [] };
  // The same bus stops on the way: two legs with the bus's own service.
  const firstKm = roadKm(origin, stop);
  const firstMinutes =
    Math.round(((duration - stopMinutes) * firstKm) / (firstKm + roadKm(stop, destination)) / 5) *
    5;
  const firstPrice = round2((price * firstKm) / (firstKm + roadKm(stop, destination)));
  const ride = { service, group, company, travelClass, online };
  const first = legOf({ ...ride, origin, destination: stop }, departure, firstMinutes, firstPrice);
  const resume = new Date(first.arrival.getTime() + stopMinutes * 60_000);
  const second = legOf(
    { ...ride, origin: stop, destination },
    resume,
    (arrival.getTime() - resume.getTime()) / 60_000,
    round2(price - firstPrice),
  );
  return { ...base, kind: 'stopover', legs: [first, second] };
}

/** A journey with a change of bus at `hub`, the second bus leaving after a wait. */
export function buildConnection(
  random: Random,
  company: Company,
  origin: StationInfo,
  hub: StationInfo,
  destination: StationInfo,
  day: LocalDay,
  minutes: number,
  travelClass: TravelClass,
): Departure {
  const rideOf = (from: StationInfo, to: StationInfo, start: Date): Leg => {
    const code = lineCodeOf(company, from, to);
    const startMinutes = start.getHours() * 60 + start.getMinutes();
    return legOf(
      {
        service: `${code}${hhmm(startMinutes)}`,
        group: `${code} ${travelClass.code}`,
        company,
        travelClass,
        origin: from,
        destination: to,
        online: random.chance(0.5),
      },
      start,
      travelMinutes(random, roadKm(from, to)),
      fare(random, roadKm(from, to), travelClass),
    );
  };
  const first = rideOf(origin, hub, atMinutes(day, minutes));
  const wait = random.int(8, 30) * 5;
  const second = rideOf(hub, destination, new Date(first.arrival.getTime() + wait * 60_000));
  const layout = layoutFor(travelClass, false);
  const capacity = capacityOf(layout);
  const seats = freeSeatsOf(random, capacity, undefined);
  const price = roundFare(random, (first.price + second.price) * 0.97);
  return {
    kind: 'connection',
    company,
    service: `${first.service}/${second.service}`,
    group: `CNX ${first.group.split(' ')[0]}/${second.group.split(' ')[0]}`,
    lineCode: first.group.split(' ')[0],
    travelClass,
    layout,
    origin,
    destination,
    day,
    departure: first.departure,
    arrival: second.arrival,
    price,
    greatestPrice: price,
    discount: null,
    online: first.online && second.online,
    queryOnly: false,
    noSeatNumberRequired: false,
    soldSeats: capacity - seats.free,
    showFreeSeats: !seats.hidden,
    seatDescriptions: random.chance(0.7),
    seatReservationLimit: null,
    minAdvanceTimeInMinutes: null,
    vehicle: null,
    operationType: null,
    withAmenities: false,
    platform: String(random.int(1, 64)),
    legs: [first, second],
  };
}
