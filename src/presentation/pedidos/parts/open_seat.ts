import type { Pedido } from '../../../domain/entities/pedido';
import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import type { ScreenNavigation } from '../../common/screen_context';

/** What a tap on a seat of this order opens, as told to screen readers; nothing for others. */
export function opensOf(pedido: Pedido): string | undefined {
  switch (pedido.operation.status) {
    case 'PAID':
      return 'Abre o cartão de embarque';
    case 'PENDING':
      return 'Abre o código Pix para pagar';
    default:
      return undefined;
  }
}

/** A paid seat opens its boarding pass; an order awaiting its PIX payment, its code. */
export function openSeat(navigation: ScreenNavigation, pedido: Pedido, seat: ReservedSeat): void {
  if (pedido.operation.status === 'PAID') navigation.push('BoardingPass', { pedido, seat });
  else if (pedido.operation.status === 'PENDING') navigation.push('PixQrCode', { pedido });
}
