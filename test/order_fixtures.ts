import type { BarCode } from '../src/domain/entities/bar_code';
import { Pedido } from '../src/domain/entities/pedido';
import type { ReservedSeat } from '../src/domain/entities/reserved_seat';
import reserveFixture from './fixtures/reserve.json';

const baseSeat = Pedido.toObject({ operation: reserveFixture }).operation.reservedSeatsGo[0];

/** A reserved seat of the fixture reservation, with `changes` applied. */
export function seat(changes: Partial<ReservedSeat> = {}): ReservedSeat {
  return { ...baseSeat, barCodes: [...baseSeat.barCodes], ...changes };
}

export function barCode(type: string, format: string, message: string, id = 1): BarCode {
  return { id, type, format, message };
}

export interface OrderSpec {
  operationId?: number;
  status?: string;
  email?: string;
  /** Departure date-times of the outbound seats. */
  go?: string[];
  back?: string[];
  origin?: number;
  finalDestination?: number;
  originLabel?: string;
  finalDestinationLabel?: string;
}

/** An order read from the fixture reservation, with one seat per departure date given. */
export function order(spec: OrderSpec = {}): Pedido {
  const pedido = Pedido.toObject({ operation: reserveFixture });
  const { go = ['2031-06-10T08:30:00'], back = [], ...fields } = spec;
  const seats = (dates: string[]) =>
    dates.map((departureDate, i) =>
      seat({ id: 90000 + i, seatNumber: String(10 + i), departureDate }),
    );
  Object.assign(pedido.operation, fields, {
    reservedSeatsGo: seats(go),
    reservedSeatsBack: seats(back),
  });
  return pedido;
}

/** An order as the box "orders" holds it. */
export const storedOrder = (pedido: Pedido) => JSON.parse(JSON.stringify(Pedido.toJson(pedido)));
