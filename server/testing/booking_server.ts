import type { DemoServer } from '../demo_server';
import { searchTrips, type SearchTrip } from './booking_helpers';
import { startTestServer } from './demo_client';

/** The day after the tests' "today": the departures the booking tests reserve seats on. */
export const TOMORROW = new Date(2025, 2, 11);

/** São Paulo (Tietê) to Rio de Janeiro (Novo Rio), the route the booking tests buy on. */
const ORIGIN = 1;
const DESTINATION = 12;

/** Tomorrow's departures of the booking route on the server at `baseUrl`. */
export const tomorrowsTrips = (baseUrl: string): Promise<SearchTrip[]> =>
  searchTrips(baseUrl, ORIGIN, DESTINATION, TOMORROW);

export interface BookingServer {
  server: DemoServer;
  base: string;
  /** Tomorrow's departures of the booking route, as the trip search answered them. */
  trips: SearchTrip[];
}

/**
 * Starts one demo server for the test file (closed after its tests) and reads tomorrow's
 * departures of the booking route. The fields are filled in before the first test runs.
 */
export function bookingServerForTests(): BookingServer {
  const demo = {} as BookingServer;
  beforeAll(async () => {
    demo.server = await startTestServer();
    demo.base = demo.server.url;
    demo.trips = await tomorrowsTrips(demo.base);
  });
  afterAll(() => demo.server.close());
  return demo;
}
