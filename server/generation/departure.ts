import type { Company } from '../catalog/companies';
import type { StationInfo } from '../catalog/stations';
import type { TravelClass } from '../catalog/travel_classes';
import { formatIsoDay, type LocalDay } from './calendar';
import type { LayoutKind } from './seat_layout';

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

/** The key under which a departure's seats are held. */
export function departureKey(departure: Departure): string {
  const { company, service, day, origin, destination } = departure;
  return [company.key, service, formatIsoDay(day), origin.id, destination.id].join('|');
}
