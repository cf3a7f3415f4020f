import type { Ticket } from '../entities/ticket';

/** The trip search of the sales server. */
export interface SearchResultRepository {
  /**
   * The departures from `origin` to `destination` (station ids as the current search holds them)
   * on the day of `date`, in the server's order; empty when the server answers without data.
   * Raises on a transport failure or an unreadable answer.
   */
  getTickets(origin: string, destination: string, date: Date): Promise<Ticket[]>;
}
