import type { Pedido } from '../entities/pedido';
import type { Reserve } from '../entities/reserve';
import type { ReserveOperation } from '../entities/reserve_operation';
import type { Seat } from '../entities/seat';
import type { Ticket } from '../entities/ticket';

/** The server's answer to a reservation request: the reservation, or the status of its refusal. */
export type ReserveAnswer = { reserve: Reserve } | { refusedStatus: number };

/** The refusal of seats that are no longer free. */
export const SEATS_TAKEN_STATUS = 409;

/** The reservation side of the sales server. */
export interface ReserveRepository {
  /**
   * Builds the reservation request of a booking. A leg with a place count above 0 asks for that
   * many places without seat numbers, otherwise one place per chosen seat, in list order.
   * `qtdSeats` is the outbound count; the return leg uses `qtdSeatsBack`, or `qtdSeats` when
   * it is not given. Without `returnTicket` the return list is empty.
   */
  formatReserveOperation(
    goTicket: Ticket,
    returnTicket: Ticket | undefined,
    email: string,
    seatsGo: readonly Seat[],
    seatsBack: readonly Seat[],
    qtdSeats: number,
    qtdSeatsBack?: number,
  ): ReserveOperation;

  /** The reservation the server created, or the status it refused with. Raises on failures. */
  createReserve(operation: ReserveOperation): Promise<ReserveAnswer>;

  /**
   * The order of that number for that e-mail, or undefined when the server has none.
   * Raises on a transport failure or an unreadable answer.
   */
  getReserve(email: string, operationId: string): Promise<Pedido | undefined>;
}
