import type { Bus } from '../entities/bus';

/** The seat map of one departure. */
export interface BusLayoutRepository {
  /**
   * The decks of the departure, first deck first; empty when the server answers without data.
   * `origin` and `destination` are the ticket's station ids as decimal text, `date` the day
   * shown on the results screen. Raises on a transport failure or an unreadable answer.
   */
  getBusLayout(
    origin: string,
    destination: string,
    companyKey: string,
    group: string,
    service: string,
    date: Date,
  ): Promise<Bus[]>;
}
