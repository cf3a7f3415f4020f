/** One request of the app, as the demo server logged it. */
export interface LoggedRequest {
  route: string;
  method: string;
  path: string;
  /** The query text exactly as it arrived, without the "?". */
  query: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  status: number | null;
}

export type FaultRoute =
  'stations' | 'search' | 'detail' | 'reserve' | 'order' | 'payment-methods' | 'payment';

/** How a route misbehaves; see the demo server's fault switch. */
export interface Fault {
  latencyMs?: number;
  status?: number;
  body?: 'not-json' | 'truncated' | 'missing-key';
  charset?: 'utf-8' | 'iso-8859-1' | 'none';
  once?: boolean;
}

export interface ReserveSeatBody {
  origin: number;
  destination: number;
  seatNumber: string;
  service: string;
}

export interface ReserveBody {
  email: string;
  utmSource: string;
  operationType: string;
  seatsGo: ReserveSeatBody[];
  seatsBack: ReserveSeatBody[];
}

/** A departure as the trip search answers it (the fields the journeys compare or reserve by). */
export interface ServerTrip {
  service: string;
  group: string;
  companyKey: string;
  departureDate: string;
  departureHour: string;
  price: number;
  connection: boolean;
  stopover: boolean;
  operationType?: string | null;
  origin: { id: number };
  destination: { id: number };
}

/** The journeys' own calls carry this tag, so the log tells them from the app's. */
export const JOURNEY_DEVICE = 'journey-check';

/** The demo server's test endpoints (request log, faults, reset) and the checks built on them. */
export class DemoServerClient {
  constructor(readonly baseUrl: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const answer = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
    return answer.json();
  }

  /** Back to a fresh server: no faults, holds, new orders or logged requests. */
  async reset(): Promise<void> {
    await this.call('POST', '/__dev/reset');
  }

  /** Every request the app made since the last reset or `clearRequests`, oldest first. */
  async requests(): Promise<LoggedRequest[]> {
    const { requests } = (await this.call('GET', '/__dev/requests')) as {
      requests: LoggedRequest[];
    };
    return requests.filter((request) => request.headers['x-device'] !== JOURNEY_DEVICE);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__dev/requests');
  }

  /** Makes `route` misbehave until `clearFaults` (or for one request with `once`). */
  async setFault(route: FaultRoute, fault: Fault): Promise<void> {
    await this.call('POST', '/__dev/faults', { route, ...fault });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__dev/faults');
  }

  /** The app's requests to one path, e.g. "/api/bus/search/v2". */
  async requestsTo(path: string, method?: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter(
      (request) => request.path === path && (method === undefined || request.method === method),
    );
  }

  /** The trip searches the app sent, as their query parameters. */
  async tripSearches(): Promise<URLSearchParams[]> {
    return (await this.requestsTo('/api/bus/search/v2')).map(
      (request) => new URLSearchParams(request.query),
    );
  }

  /** The reservation bodies the app sent. */
  async reservations(): Promise<ReserveBody[]> {
    return (await this.requestsTo('/api/reserve-operations/reserve', 'POST')).map(
      (request) => request.body as ReserveBody,
    );
  }

  /** The departures the server offers on a route and day (as the app sends it: 2024-3-5), every company. */
  async tripsOffered(origin: string, destination: string, day: string): Promise<ServerTrip[]> {
    const query = new URLSearchParams({
      findConnections: 'true',
      findOffline: 'true',
      queryOnly: 'true',
      date: day,
      origin,
      destination,
    });
    const answer = await fetch(`${this.baseUrl}/api/bus/search/v2?${query}`, {
      headers: {
        'Content-Type': 'application/json',
        'X-Device': JOURNEY_DEVICE,
        'X-Forwarded-Site': this.baseUrl,
      },
    });
    if (!answer.ok) throw new Error(`the trip search answered ${answer.status}`);
    return (await answer.json()) as ServerTrip[];
  }

  /**
   * Another traveller, on another phone, reserves these seats of `trip` outbound; yields the
   * answer's status.
   */
  async reserveAsAnotherTraveller(
    trip: ServerTrip,
    seats: string[],
    email: string,
  ): Promise<number> {
    const answer = await fetch(`${this.baseUrl}/api/reserve-operations/reserve`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Device': JOURNEY_DEVICE },
      body: JSON.stringify({
        email,
        utmSource: JOURNEY_DEVICE,
        operationType: trip.operationType ?? 'DEFAULT',
        seatsGo: seats.map((seatNumber) => ({
          origin: trip.origin.id,
          destination: trip.destination.id,
          group: trip.group,
          service: trip.service,
          companyKey: trip.companyKey,
          date: trip.departureDate,
          seatNumber,
          isConnection: trip.connection,
          isStopover: trip.stopover,
        })),
        seatsBack: [],
      }),
    });
    await answer.arrayBuffer();
    return answer.status;
  }

  /** An order as the server answers its lookup (the reservation map), for the journeys to compare. */
  async order(operationId: number, email: string): Promise<Record<string, unknown>> {
    const answer = await fetch(
      `${this.baseUrl}/api/reserve-operations/${operationId}?email=${encodeURIComponent(email)}`,
      { headers: { 'X-Device': JOURNEY_DEVICE } },
    );
    if (answer.status !== 200) throw new Error(`order ${operationId} answered ${answer.status}`);
    return ((await answer.json()) as { operation: Record<string, unknown> }).operation;
  }

  /** Cancels an order on the server, as the company's back office would. */
  async cancelOrder(operationId: number): Promise<void> {
    await this.call('POST', `/__dev/orders/${operationId}/cancel`, {});
  }

  /** Marks an order's PIX charge paid, as the buyer's bank would. */
  async payPix(operationId: number): Promise<void> {
    await this.call('POST', `/__dev/pix/${operationId}/pay`, {});
  }

  /** The seat numbers of an order as the server keeps it, outbound and return. */
  async orderSeats(operationId: number, email: string): Promise<{ go: string[]; back: string[] }> {
    const answer = await fetch(
      `${this.baseUrl}/api/reserve-operations/${operationId}?email=${encodeURIComponent(email)}`,
      { headers: { 'X-Device': JOURNEY_DEVICE } },
    );
    if (answer.status !== 200) throw new Error(`order ${operationId} answered ${answer.status}`);
    const { operation } = (await answer.json()) as {
      operation: {
        reservedSeatsGo: { seatNumber: string }[];
        reservedSeatsBack: { seatNumber: string }[];
      };
    };
    return {
      go: operation.reservedSeatsGo.map((seat) => seat.seatNumber),
      back: operation.reservedSeatsBack.map((seat) => seat.seatNumber),
    };
  }
}
