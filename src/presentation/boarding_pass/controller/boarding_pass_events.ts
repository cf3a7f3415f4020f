import type { Pedido } from '../../../domain/entities/pedido';
import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import { AmplitudeEvents, formatTotal } from '../../../services/amplitude';
import { AnalyticsEvents } from '../../../services/analytics';
import { track } from '../../../services/track';

/**
 * The events of an opened boarding pass, in order: a PIX purchase is reported as a success
 * here, where its payment is first seen settled; then the pass itself, to both services. A seat
 * without a ticket number reports an empty one.
 */
export function sendBoardingPassEvents(pedido: Pedido, seat: ReservedSeat): void {
  const reserve = pedido.operation;
  if (reserve.formaPagamento === 'PIX') {
    track(
      AmplitudeEvents.eventCheckoutSuccess(
        String(reserve.operationId),
        formatTotal(reserve.totalValue),
        reserve.status,
        reserve.paymentType,
      ),
    );
  }
  const ticketId = seat.ticketNumber ?? '';
  track(
    AmplitudeEvents.eventBoardingPassOpen(reserve.email, ticketId),
    AnalyticsEvents.eventBoardingPassOpen(reserve.email, ticketId),
  );
}
