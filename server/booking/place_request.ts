import type { ReserveSeatRequest } from '../contract';
import { formatIsoDay } from '../generation/calendar';
import type { Departure } from '../generation/departure';

/** One place of a direct departure as a reservation names it. */
export function placeRequest(departure: Departure, seatNumber: string): ReserveSeatRequest {
  return {
    origin: departure.origin.id,
    destination: departure.destination.id,
    group: departure.group,
    service: departure.service,
    companyKey: departure.company.key,
    date: formatIsoDay(departure.day),
    seatNumber,
    isConnection: false,
    isStopover: false,
  };
}
