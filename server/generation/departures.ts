import { companies, DEMO_COMPANY_KEY, type Company } from '../catalog/companies';
import {
  findStation,
  hubIds,
  roadKm,
  stations,
  terminalsOf,
  type StationInfo,
} from '../catalog/stations';
import { travelClasses, type TravelClass } from '../catalog/travel_classes';
import { atMinutes, formatIsoDay, type LocalDay } from './calendar';
import { createRandom, hashText, type Random } from './random';
import { capacityOf, hasPremiumDeck, type LayoutKind } from './seat_layout';

export type DepartureKind = 'direct' | 'connection' | 'stopover';

/** One bus ride of a journey with a connection or a stop. */
export interface Leg {
  service: string;
  group: string;
  company: Company;
  travelClass: TravelClass;
  origin: StationInfo;
  destination: StationInfo;
  departure: Date;
  arrival: Date;
  price: number;
  online: boolean;
}

export interface Discount {
  type: 'PERCENTAGE' | 'FIXED';
  /** A fraction: 0.15 is 15 %. */
  percent: number;
  /** A fixed amount in reais; 0 for a percentage discount. */
  fee: number;
  original: number;
  /** How many seats are sold at the discount. */
  seats: number;
  basedOnNumberOfDays: number | null;
}

/** One departure offered between two terminals on one day. */
export interface Departure {
  kind: DepartureKind;
  company: Company;
  service: string;
  group: string;
  lineCode: string;
  travelClass: TravelClass;
  layout: LayoutKind;
  origin: StationInfo;
  destination: StationInfo;
  /** The day it leaves, which is the day it is searched for. */
  day: LocalDay;
  departure: Date;
  arrival: Date;
  price: number;
  greatestPrice: number;
  discount: Discount | null;
  online: boolean;
  queryOnly: boolean;
  noSeatNumberRequired: boolean;
  /** Seats already sold before the demo started. */
  soldSeats: number;
  /** Whether the trip search tells the number of free seats. */
  showFreeSeats: boolean;
  /** Whether the seat map describes its seats. */
  seatDescriptions: boolean;
  seatReservationLimit: number | null;
  minAdvanceTimeInMinutes: number | null;
  vehicle: string | null;
  operationType: string | null;
  withAmenities: boolean;
  platform: string;
  /** The rides of a connection or stopover journey, in travel order; empty for a direct one. */
  legs: Leg[];
}

/** What identifies a departure in the seat map and reservation requests. */
export interface DepartureRef {
  companyKey: string;
  group: string;
  service: string;
  day: LocalDay;
  originId: number;
  destinationId: number;
}

/** The stations of the route with about 500 departures of the demo company every day. */
export const BIG_ROUTE = { originId: 2, destinationId: 93, departuresPerDay: 500 } as const;

/** The route whose demo-company departures show every kind of departure at fixed times. */
export const SHOWCASE_ROUTE = { stationIds: [1, 12], viaId: 74 } as const;

const round2 = (value: number) => Math.round(value * 100) / 100;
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

function chooseClass(random: Random, km: number): TravelClass {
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

type DiscountPlan = { percent: number } | { fee: number };

/** The choices that make a departure; what a plan leaves out is drawn at random. */
interface DeparturePlan {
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
function stopsBetween(a: StationInfo, b: StationInfo): StationInfo[] {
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

function buildDeparture(random: Random, plan: DeparturePlan): Departure {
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
function buildConnection(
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

function servesPair(terminal: StationInfo, other: StationInfo): boolean {
  return !terminal.onlyTo || terminal.onlyTo.includes(other.id);
}

/** Whether the company runs its own buses between the two terminals. */
export function runsBetween(company: Company, a: StationInfo, b: StationInfo): boolean {
  if (company.routes) {
    return company.routes.some(
      ([x, y]) => (x === a.id && y === b.id) || (x === b.id && y === a.id),
    );
  }
  const km = roadKm(a, b);
  return (
    servesPair(a, b) &&
    servesPair(b, a) &&
    company.states.includes(a.stateCode) &&
    company.states.includes(b.stateCode) &&
    km >= company.minKm &&
    km <= company.maxKm
  );
}

function departureTimes(random: Random, count: number, km: number): number[] {
  // Long routes leave mostly in the afternoon and at night.
  const [first, last] = km > 600 ? [14 * 60, 23 * 60 + 45] : [5 * 60, 23 * 60 + 45];
  const times = new Set<number>();
  while (times.size < count) times.add(random.int(first / 5, last / 5) * 5);
  return [...times].sort((a, b) => a - b);
}

function departureCount(random: Random, km: number): number {
  if (km < 150) return random.int(5, 12);
  if (km < 500) return random.int(3, 7);
  if (km < 1200) return random.int(2, 4);
  return random.int(1, 2);
}

function randomDeparture(
  random: Random,
  company: Company,
  origin: StationInfo,
  destination: StationInfo,
  day: LocalDay,
  minutes: number,
  stops: boolean,
): Departure {
  const km = roadKm(origin, destination);
  const travelClass = chooseClass(random, km);
  const discount: DiscountPlan | null = random.chance(0.18)
    ? random.chance(0.65)
      ? { percent: random.pick([0.1, 0.15, 0.2, 0.25, 0.3]) }
      : { fee: random.pick([10, 15, 20, 25, 30]) }
    : null;
  const stopCandidates = stops && random.chance(0.12) ? stopsBetween(origin, destination) : [];
  return buildDeparture(random, {
    company,
    origin,
    destination,
    day,
    minutes,
    travelClass,
    doubleDeck: random.chance(0.4),
    discount,
    queryOnly: random.chance(0.05),
    noSeatNumberRequired: random.chance(km < 150 ? 0.1 : 0.03),
    stopAt: stopCandidates.length > 0 ? random.pick(stopCandidates) : null,
  });
}

function scheduledDepartures(
  random: Random,
  company: Company,
  origin: StationInfo,
  destination: StationInfo,
  day: LocalDay,
): Departure[] {
  const km = roadKm(origin, destination);
  // The demo company keeps a few departures a day on each of its routes.
  const count = Math.max(departureCount(random, km), company.key === DEMO_COMPANY_KEY ? 4 : 1);
  return departureTimes(random, count, km).map((minutes) =>
    randomDeparture(random, company, origin, destination, day, minutes, true),
  );
}

function connectionDepartures(
  random: Random,
  company: Company,
  origin: StationInfo,
  destination: StationInfo,
  day: LocalDay,
): Departure[] {
  const km = roadKm(origin, destination);
  const hubs = hubIds
    .map((id) => findStation(id)!)
    .filter(
      (hub) =>
        roadKm(origin, hub) >= 15 &&
        roadKm(hub, destination) >= 15 &&
        roadKm(origin, hub) + roadKm(hub, destination) <= km * 1.35 &&
        runsBetween(company, origin, hub) &&
        runsBetween(company, hub, destination),
    );
  if (hubs.length === 0) return [];
  const hub = random.pick(hubs);
  const count = random.int(1, 2);
  return departureTimes(random, count, km).map((minutes) =>
    buildConnection(
      random,
      company,
      origin,
      hub,
      destination,
      day,
      minutes,
      chooseClass(random, km),
    ),
  );
}

function bigRouteDepartures(
  random: Random,
  company: Company,
  origin: StationInfo,
  destination: StationInfo,
  day: LocalDay,
): Departure[] {
  const { departuresPerDay } = BIG_ROUTE;
  return Array.from({ length: departuresPerDay }, (_, i) =>
    randomDeparture(
      random,
      company,
      origin,
      destination,
      day,
      Math.round((i * 1440) / departuresPerDay),
      false,
    ),
  );
}

/** The demo company's fixed day on the showcase route: one departure of each kind. */
function showcaseDepartures(
  random: Random,
  company: Company,
  origin: StationInfo,
  destination: StationInfo,
  day: LocalDay,
): Departure[] {
  const { convencional, executivo, semiLeito, leito } = travelClasses;
  const via = findStation(SHOWCASE_ROUTE.viaId)!;
  const plan = (minutes: number, travelClass: TravelClass, extra: Partial<DeparturePlan> = {}) =>
    buildDeparture(random, {
      company,
      origin,
      destination,
      day,
      minutes,
      travelClass,
      freeSeats: 'plenty',
      discount: null,
      online: false,
      ...extra,
    });
  return [
    plan(7 * 60, executivo, { online: true }),
    plan(8 * 60 + 30, convencional, { freeSeats: 1 }),
    plan(10 * 60, semiLeito, { discount: { percent: 0.15 }, online: true }),
    plan(12 * 60, executivo, { discount: { fee: 20 } }),
    plan(14 * 60, convencional, { freeSeats: 0 }),
    plan(15 * 60 + 30, executivo, { noSeatNumberRequired: true }),
    plan(17 * 60, leito, { freeSeats: 6, online: true }),
    plan(18 * 60 + 45, executivo, { queryOnly: true }),
    plan(19 * 60 + 15, convencional, { hideFreeSeats: true }),
    plan(20 * 60, executivo, { stopAt: via }),
    buildConnection(random, company, origin, via, destination, day, 21 * 60 + 30, executivo),
    plan(23 * 60 + 50, semiLeito, { doubleDeck: true }),
  ];
}

const isPair = (a: StationInfo, b: StationInfo, x: number, y: number) => a.id === x && b.id === y;

/** Every departure between two terminals on one day, ordered by departure time. */
export function terminalDepartures(
  seed: number,
  origin: StationInfo,
  destination: StationInfo,
  day: LocalDay,
): Departure[] {
  if (origin.terminals || destination.terminals || roadKm(origin, destination) < 15) return [];
  const iso = formatIsoDay(day);
  const [showA, showB] = SHOWCASE_ROUTE.stationIds;
  const list: Departure[] = [];
  for (const company of companies) {
    const random = createRandom(seed, company.key, origin.id, destination.id, iso);
    const demo = company.key === DEMO_COMPANY_KEY;
    if (demo && isPair(origin, destination, BIG_ROUTE.originId, BIG_ROUTE.destinationId)) {
      list.push(...bigRouteDepartures(random, company, origin, destination, day));
    } else if (
      demo &&
      (isPair(origin, destination, showA, showB) || isPair(origin, destination, showB, showA))
    ) {
      list.push(...showcaseDepartures(random, company, origin, destination, day));
    } else if (runsBetween(company, origin, destination)) {
      list.push(...scheduledDepartures(random, company, origin, destination, day));
    } else {
      list.push(...connectionDepartures(random, company, origin, destination, day));
    }
  }
  return list.sort(
    (a, b) => a.departure.getTime() - b.departure.getTime() || a.service.localeCompare(b.service),
  );
}

/** Every departure from `origin` to `destination` on `day`; a city entry covers its terminals. */
export function departuresBetween(
  seed: number,
  origin: StationInfo,
  destination: StationInfo,
  day: LocalDay,
): Departure[] {
  return terminalsOf(origin)
    .flatMap((from) =>
      terminalsOf(destination).flatMap((to) => terminalDepartures(seed, from, to, day)),
    )
    .sort(
      (a, b) => a.departure.getTime() - b.departure.getTime() || a.service.localeCompare(b.service),
    );
}

/** The departure a seat map or reservation request names, if the timetable has it. */
export function findDeparture(seed: number, ref: DepartureRef): Departure | undefined {
  const origin = findStation(ref.originId);
  const destination = findStation(ref.destinationId);
  if (!origin || !destination) return undefined;
  return departuresBetween(seed, origin, destination, ref.day).find(
    (d) => d.company.key === ref.companyKey && d.service === ref.service && d.group === ref.group,
  );
}

/** The key under which a departure's seats are held. */
export function departureKey(departure: Departure): string {
  const { company, service, day, origin, destination } = departure;
  return [company.key, service, formatIsoDay(day), origin.id, destination.id].join('|');
}
