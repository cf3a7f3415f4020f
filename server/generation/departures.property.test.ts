/** @jest-environment node */
import fc from 'fast-check';
import { SeatHolds } from '../booking/seat_holds';
import { DEMO_COMPANY_KEY } from '../catalog/companies';
import { findStation, stations } from '../catalog/stations';
import { busDetailAnswerSchema, tripSearchAnswerSchema } from '../contract';
import { addDays, formatIsoDay, type LocalDay } from './calendar';
import { departuresBetween } from './departures';
import { capacityOf } from './seat_layout';
import { busDetailJson, tripJson } from './trip_json';

const TODAY: LocalDay = { year: 2025, month: 3, day: 10 };
const wire = (value: unknown) => JSON.parse(JSON.stringify(value));

const seedArb = fc.integer({ min: 0, max: 2 ** 31 - 1 });
const dayArb = fc.integer({ min: 0, max: 91 }).map((offset) => addDays(TODAY, offset));
const stationArb = fc.constantFrom(...stations);

test('every trip search and seat map answer satisfies the schemas and is consistent', () => {
  fc.assert(
    fc.property(seedArb, dayArb, stationArb, stationArb, (seed, day, origin, destination) => {
      const holds = new SeatHolds(seed);
      const departures = departuresBetween(seed, origin, destination, day);
      const answer = wire(departures.map((d) => tripJson(d, holds.freeSeats(d))));
      expect(tripSearchAnswerSchema.safeParse(answer).error).toBeUndefined();
      for (const [i, trip] of answer.entries()) {
        const departure = departures[i];
        expect(trip.departureDate).toBe(formatIsoDay(day));
        expect(trip.arrival).toBeGreaterThan(trip.departure);
        expect(trip.price).toBeGreaterThan(0);
        expect(trip.greatestPrice).toBeGreaterThanOrEqual(trip.price);
        if (trip.freeSeats !== null) {
          expect(trip.freeSeats).toBeGreaterThanOrEqual(0);
          expect(trip.freeSeats).toBeLessThanOrEqual(capacityOf(departure.layout));
        }
        if (trip.travels) {
          expect(trip.travels[0].origin.id).toBe(trip.origin.id);
          expect(trip.travels[trip.travels.length - 1].destination.id).toBe(trip.destination.id);
          for (let leg = 1; leg < trip.travels.length; leg++) {
            expect(trip.travels[leg].departure).toBeGreaterThanOrEqual(
              trip.travels[leg - 1].arrival,
            );
          }
        }
        const map = wire(busDetailJson(departure, holds.occupied(departure)));
        expect(busDetailAnswerSchema.safeParse(map).error).toBeUndefined();
        const seats = map.busFloors.flatMap(
          (deck: { seats: { number: string; occupied: boolean }[] }) => deck.seats,
        );
        expect(new Set(seats.map((s: { number: string }) => s.number)).size).toBe(seats.length);
        expect(seats.filter((s: { occupied: boolean }) => !s.occupied)).toHaveLength(
          holds.freeSeats(departure),
        );
      }
    }),
    { numRuns: 150 },
  );
});

test.each([
  { from: 'São Paulo - Tietê', originId: 1, to: 'Rio de Janeiro - Novo Rio', destinationId: 12 },
  { from: 'Rio de Janeiro - Novo Rio', originId: 12, to: 'São Paulo - Tietê', destinationId: 1 },
  { from: 'São Paulo', originId: 1000, to: 'Campinas', destinationId: 58 },
  { from: 'São Paulo - Tietê', originId: 1, to: 'Belo Horizonte', destinationId: 27 },
])(
  '$from → $to has bookable demo departures every day of the coming 91 days',
  ({ originId, destinationId }) => {
    const holds = new SeatHolds(1);
    for (let offset = 0; offset <= 91; offset++) {
      const day = addDays(TODAY, offset);
      const bookable = departuresBetween(
        1,
        findStation(originId)!,
        findStation(destinationId)!,
        day,
      ).filter((d) => d.company.key === DEMO_COMPANY_KEY && !d.queryOnly && holds.freeSeats(d) > 0);
      expect(bookable.length).toBeGreaterThanOrEqual(2);
    }
  },
);
