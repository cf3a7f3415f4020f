import type { Ticket } from '../entities/ticket';

/** The trip search of the sales server. */
export interface SearchResultRepository {
  /**
   * The departures from `origin` to `destination` (station ids as the current search holds them)
   * on the day of `date`, in the server's order; empty when the server lists none. Raises on a
   * transport failure, an unreadable answer and a server that refuses the search (any answer but
   * 200 or "no content"); a time-out is a transport failure. `signal` cancels the call.
   */
  getTickets(
    origin: string,
    destination: string,
    date: Date,
    signal?: AbortSignal,
  ): Promise<Ticket[]>;
}
