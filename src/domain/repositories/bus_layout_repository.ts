import type { Bus } from '../entities/bus';
import type { Travel } from '../entities/travel';

/** The seat map of one departure. */
export interface BusLayoutRepository {
  /**
   * The decks of the departure, first deck first; empty when the server answers without data.
   * `origin` and `destination` are the ticket's station ids as decimal text, `date` the day
   * shown on the results screen. Raises on a transport failure (a time-out included) or an
   * unreadable answer; `signal` cancels the call.
   */
  getBusLayout(
    origin: string,
    destination: string,
    companyKey: string,
    group: string,
    service: string,
    date: Date,
    signal?: AbortSignal,
  ): Promise<Bus[]>;
}

/** The decks of `departure`, found on the results of `date`, as `repository` answers them. */
export function busLayoutOf(
  repository: BusLayoutRepository,
  departure: Pick<Travel, 'origin' | 'destination' | 'companyKey' | 'group' | 'service'>,
  date: Date,
  signal?: AbortSignal,
): Promise<Bus[]> {
  return repository.getBusLayout(
    String(departure.origin.id),
    String(departure.destination.id),
    departure.companyKey,
    departure.group,
    departure.service,
    date,
    signal,
  );
}
