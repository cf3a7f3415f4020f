import { companies, DEMO_COMPANY_KEY, type Company } from '../catalog/companies';
import { findStation, hubIds, roadKm, terminalsOf, type StationInfo } from '../catalog/stations';
import { travelClasses, type TravelClass } from '../catalog/travel_classes';
import { formatIsoDay, type LocalDay } from './calendar';
import type { Departure, DepartureRef } from './departure';
import {
  buildConnection,
  buildDeparture,
  chooseClass,
  stopsBetween,
  type DeparturePlan,
  type DiscountPlan,
} from './departure_builder';
import { createRandom, type Random } from './random';

/** The stations of the route with about 500 departures of the demo company every day. */
export const BIG_ROUTE = { originId: 2, destinationId: 93, departuresPerDay: 500 } as const;

/** The route whose demo-company departures show every kind of departure at fixed times. */
export const SHOWCASE_ROUTE = { stationIds: [1, 12], viaId: 74 } as const;

function servesPair(terminal: StationInfo, other: StationInfo): boolean {
  return !terminal.onlyTo || terminal.onlyTo.includes(other.id);
}

/** Whether the company runs its own buses between the two terminals. */
function runsBetween(company: Company, a: StationInfo, b: StationInfo): boolean {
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

/** One company's day between two terminals, with the random source its departures draw from. */
interface CompanyDay {
  random: Random;
  company: Company;
  origin: StationInfo;
  destination: StationInfo;
  day: LocalDay;
}

function randomDeparture(
  { random, ...where }: CompanyDay,
  minutes: number,
  stops: boolean,
): Departure {
  const { origin, destination } = where;
  const km = roadKm(origin, destination);
  const travelClass = chooseClass(random, km);
  const discount: DiscountPlan | null = random.chance(0.18)
    ? random.chance(0.65)
      ? { percent: random.pick([0.1, 0.15, 0.2, 0.25, 0.3]) }
      : { fee: random.pick([10, 15, 20, 25, 30]) }
    : null;
  const stopCandidates = stops && random.chance(0.12) ? stopsBetween(origin, destination) : [];
  return buildDeparture(random, {
    ...where,
    minutes,
    travelClass,
    doubleDeck: random.chance(0.4),
    discount,
    queryOnly: random.chance(0.05),
    noSeatNumberRequired: random.chance(km < 150 ? 0.1 : 0.03),
    stopAt: stopCandidates.length > 0 ? random.pick(stopCandidates) : null,
  });
}

function scheduledDepartures(companyDay: CompanyDay): Departure[] {
  const { random, company, origin, destination } = companyDay;
  const km = roadKm(origin, destination);
  // The demo company keeps a few departures a day on each of its routes.
  const count = Math.max(departureCount(random, km), company.key === DEMO_COMPANY_KEY ? 4 : 1);
  return departureTimes(random, count, km).map((minutes) =>
    randomDeparture(companyDay, minutes, true),
  );
}

function connectionDepartures(companyDay: CompanyDay): Departure[] {
  const { random, company, origin, destination, day } = companyDay;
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

function bigRouteDepartures(companyDay: CompanyDay): Departure[] {
  const { departuresPerDay } = BIG_ROUTE;
  return Array.from({ length: departuresPerDay }, (_, i) =>
    randomDeparture(companyDay, Math.round((i * 1440) / departuresPerDay), false),
  );
}

/** The demo company's fixed day on the showcase route: one departure of each kind. */
function showcaseDepartures({ random, ...where }: CompanyDay): Departure[] {
  const { company, origin, destination, day } = where;
  const { convencional, executivo, semiLeito, leito } = travelClasses;
  const via = findStation(SHOWCASE_ROUTE.viaId)!;
  const plan = (minutes: number, travelClass: TravelClass, extra: Partial<DeparturePlan> = {}) =>
    buildDeparture(random, {
      ...where,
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

/** Every departure between two terminals on one day, company by company. */
function terminalDepartures(
  seed: number,
  origin: StationInfo,
  destination: StationInfo,
  day: LocalDay,
): Departure[] {
  if (origin.terminals || destination.terminals || roadKm(origin, destination) < 15) return [];
  const iso = formatIsoDay(day);
  const [showA, showB] = SHOWCASE_ROUTE.stationIds;
  return companies.flatMap((company) => {
    const random = createRandom(seed, company.key, origin.id, destination.id, iso);
    const companyDay = { random, company, origin, destination, day };
    const demo = company.key === DEMO_COMPANY_KEY;
    if (demo && isPair(origin, destination, BIG_ROUTE.originId, BIG_ROUTE.destinationId)) {
      return bigRouteDepartures(companyDay);
    }
    if (
      demo &&
      (isPair(origin, destination, showA, showB) || isPair(origin, destination, showB, showA))
    ) {
      return showcaseDepartures(companyDay);
    }
    return runsBetween(company, origin, destination)
      ? scheduledDepartures(companyDay)
      : connectionDepartures(companyDay);
  });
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
