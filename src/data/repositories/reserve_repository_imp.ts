import { Pedido } from '../../domain/entities/pedido';
import { Reserve } from '../../domain/entities/reserve';
import { ReserveOperation } from '../../domain/entities/reserve_operation';
import type { ReserveSeat } from '../../domain/entities/reserve_seat';
import type { Seat } from '../../domain/entities/seat';
import type { Ticket } from '../../domain/entities/ticket';
import type {
  ReserveAnswer,
  ReserveRepository,
} from '../../domain/repositories/reserve_repository';
import { Env } from '../../services/env';
import type { SalesServer } from '../http/sales_server';

function reserveSeat(ticket: Ticket, seatNumber: string): ReserveSeat {
  return {
    origin: ticket.origin.id,
    destination: ticket.destination.id,
    group: ticket.group,
    service: ticket.service,
    companyKey: ticket.companyKey,
    date: ticket.departureDate,
    seatNumber,
    isConnection: ticket.connection,
    isStopover: ticket.stopover,
  };
}

/** A place count above 0 asks for places without numbers; otherwise each chosen seat is asked for. */
function legSeats(ticket: Ticket, seats: readonly Seat[], placeCount: number): ReserveSeat[] {
  if (placeCount > 0) return Array.from({ length: placeCount }, () => reserveSeat(ticket, ''));
  return seats.map((seat) => reserveSeat(ticket, seat.number));
}

export class ReserveRepositoryImp implements ReserveRepository {
  constructor(private readonly server: SalesServer) {}

  formatReserveOperation(
    goTicket: Ticket,
    returnTicket: Ticket | undefined,
    email: string,
    seatsGo: readonly Seat[],
    seatsBack: readonly Seat[],
    qtdSeats: number,
    qtdSeatsBack: number = qtdSeats,
  ): ReserveOperation {
    return {
      email,
      utmSource: Env.xDevice,
      operationType: goTicket.operationType ?? 'DEFAULT',
      seatsGo: legSeats(goTicket, seatsGo, qtdSeats),
      seatsBack: returnTicket ? legSeats(returnTicket, seatsBack, qtdSeatsBack) : [],
    };
  }

  async createReserve(operation: ReserveOperation): Promise<ReserveAnswer> {
    const answer = await this.server.post({
      path: '/api/reserve-operations/reserve',
      headers: ['Content-Type', 'X-Device'],
      body: ReserveOperation.toJson(operation),
    });
    return answer.ok
      ? { reserve: Reserve.toObject(answer.data) }
      : { refusedStatus: answer.status };
  }

  async getReserve(email: string, operationId: string): Promise<Pedido | undefined> {
    // Both values may come from what the user typed: encoded, they cannot change the path or the
    // query. "", "." and ".." would still name another path once the URL is resolved, and no
    // order has such a number.
    if (operationId === '' || operationId === '.' || operationId === '..') return undefined;
    const answer = await this.server.get({
      path: `/api/reserve-operations/${encodeURIComponent(operationId)}`,
      query: [['email', email]],
      headers: ['X-Device'],
    });
    return answer.ok ? Pedido.toObject(answer.data) : undefined;
  }
}
