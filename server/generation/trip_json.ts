import type { Company } from '../catalog/companies';
import { stationLabel, stationSlug, type StationInfo } from '../catalog/stations';
import type {
  BusDetailJson,
  CityJson,
  ConnectionTripJson,
  DirectTripJson,
  DiscountAttributesJson,
  PriceCompositionJson,
  TravelLegJson,
  TripJson,
} from '../contract';
import { dayOf, formatHour, formatIsoDay } from './calendar';
import type { Departure, Leg } from './departure';
import { deckLayouts } from './seat_layout';

export function cityJson(station: StationInfo): CityJson {
  return {
    id: station.id,
    name: station.name,
    cityName: station.cityName,
    stateCode: station.stateCode,
    url: stationSlug(station),
    country: 'BR',
    label: stationLabel(station),
  };
}

function companyJson(company: Company) {
  return {
    companyKey: company.key,
    companyName: company.name,
    companyPhone: company.phone,
    companyUrl: company.url,
    companyNickname: company.nickname,
  };
}

function priceCompositionJson(departure: Departure): PriceCompositionJson | null {
  const { discount } = departure;
  if (!discount) return null;
  return {
    originalTicketValue: discount.original,
    discountPercent: discount.percent,
    discountType: discount.type,
    feeDiscount: discount.fee,
    basedOnNumberOfDays: discount.basedOnNumberOfDays,
  };
}

function discountAttributesJson(departure: Departure, freeSeats: number): DiscountAttributesJson {
  const { discount, day } = departure;
  return {
    isComeback: false,
    numberOfSeats: discount ? discount.seats : null,
    availableSeatsWithDiscount: discount ? Math.min(discount.seats, freeSeats) : null,
    expirationDate: discount ? [day.year, day.month, day.day, 23, 59] : null,
  };
}

/** The timing keys from "departure" to "arrivalHour" (for a journey, without the limits). */
function times(departure: Date, arrival: Date) {
  return {
    departure: departure.getTime(),
    departureDate: formatIsoDay(dayOf(departure)),
    departureHour: formatHour(departure),
    arrival: arrival.getTime(),
    arrivalDate: formatIsoDay(dayOf(arrival)),
    arrivalHour: formatHour(arrival),
  };
}

const otherDay = (departure: Date, arrival: Date) =>
  formatIsoDay(dayOf(departure)) !== formatIsoDay(dayOf(arrival));

function legJson(leg: Leg, parent: Departure, freeSeats: number): TravelLegJson {
  const { departure, departureDate, departureHour, arrival, arrivalDate, arrivalHour } = times(
    leg.departure,
    leg.arrival,
  );
  return {
    service: leg.service,
    group: leg.group,
    ...companyJson(leg.company),
    travelClass: leg.travelClass.name,
    travelClassDescription: leg.travelClass.description,
    freeSeats,
    departure,
    seatReservationLimit: null,
    departureDate,
    departureHour,
    minAdvanceTime: null,
    minAdvanceTimeInMinutes: null,
    arrival,
    arrivalDate,
    arrivalHour,
    image: leg.company.image,
    origin: cityJson(leg.origin),
    destination: cityJson(leg.destination),
    online: leg.online,
    otherDay: otherDay(leg.departure, leg.arrival),
    offer: false,
    connection: false,
    stopover: false,
    noSeatNumberRequired: false,
    queryOnly: false,
    price: leg.price,
    greatestPrice: leg.price,
    travelResponseType: 'ONLINE',
    discountAttributes: discountAttributesJson({ ...parent, discount: null }, freeSeats),
  };
}

/**
 * One element of the trip search answer, keys in the order the app reads them. `freeSeats` is
 * the number of seats free now, or null when the departure does not tell it.
 */
export function tripJson(departure: Departure, freeSeats: number): TripJson {
  const timing = times(departure.departure, departure.arrival);
  const shownFree = departure.showFreeSeats ? freeSeats : null;
  const flags = {
    online: departure.online,
    otherDay: otherDay(departure.departure, departure.arrival),
    offer: departure.discount !== null,
    connection: departure.kind === 'connection',
    stopover: departure.kind === 'stopover',
    noSeatNumberRequired: departure.noSeatNumberRequired,
    queryOnly: departure.queryOnly,
    price: departure.price,
    greatestPrice: departure.greatestPrice,
    travelResponseType: departure.queryOnly ? 'OFFLINE' : 'ONLINE',
  };
  const head = {
    service: departure.service,
    group: departure.group,
    ...companyJson(departure.company),
    travelClass: departure.travelClass.name,
    travelClassDescription: departure.travelClass.description,
    freeSeats: shownFree,
  };
  if (departure.kind !== 'direct') {
    const journey: ConnectionTripJson = {
      ...head,
      ...timing,
      image: departure.company.image,
      priceComposition: priceCompositionJson(departure),
      origin: cityJson(departure.origin),
      destination: cityJson(departure.destination),
      ...flags,
      travels: departure.legs.map((leg) => legJson(leg, departure, freeSeats)),
    };
    return journey;
  }
  const minutes = departure.minAdvanceTimeInMinutes;
  const direct: DirectTripJson = {
    ...head,
    departure: timing.departure,
    seatReservationLimit: departure.seatReservationLimit,
    departureDate: timing.departureDate,
    departureHour: timing.departureHour,
    minAdvanceTime: minutes === null ? null : Math.floor(minutes / 60),
    minAdvanceTimeInMinutes: minutes,
    arrival: timing.arrival,
    arrivalDate: timing.arrivalDate,
    arrivalHour: timing.arrivalHour,
    image: departure.company.image,
    priceComposition: priceCompositionJson(departure),
    origin: cityJson(departure.origin),
    destination: cityJson(departure.destination),
    vehicle: departure.vehicle,
    ...flags,
    connection: false,
    stopover: false,
    operationType: departure.operationType,
    amenities: departure.withAmenities ? [...departure.travelClass.amenities] : null,
    discountAttributes: discountAttributesJson(departure, freeSeats),
  };
  return direct;
}

/** The seat map answer: every deck with its seats, those in `occupied` taken. */
export function busDetailJson(departure: Departure, occupied: ReadonlySet<string>): BusDetailJson {
  return {
    busFloors: deckLayouts(departure.layout).map((deck) => ({
      description: deck.description,
      seats: deck.seats.map((seat) => ({
        x: seat.x,
        y: seat.y,
        occupied: occupied.has(seat.number),
        description: departure.seatDescriptions ? seat.description : null,
        number: seat.number,
      })),
    })),
  };
}
