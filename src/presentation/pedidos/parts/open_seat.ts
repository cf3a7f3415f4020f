import type { Pedido } from '../../../domain/entities/pedido';
import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import { Navigator } from '../../common/routes';

/** What a tap on a seat of this order opens, as told to screen readers; nothing for others. */
export function opensOf(pedido: Pedido): string | undefined {
  return pedido.operation.status === 'PAID' ? 'Abre o cartão de embarque' : undefined;
}

/** A paid seat opens its boarding pass. */
export function openSeat(pedido: Pedido, seat: ReservedSeat): void {
  if (pedido.operation.status === 'PAID') Navigator.push('BoardingPass', { pedido, seat });
}
