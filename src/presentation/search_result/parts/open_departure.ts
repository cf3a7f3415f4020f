import type { Ticket } from '../../../domain/entities/ticket';
import { AmplitudeEvents } from '../../../services/amplitude';
import { track } from '../../../services/track';
import type { ScreenContext } from '../../common/screen_context';

const QUERY_ONLY_TITLE = 'Venda on-line indisponível';
const QUERY_ONLY_MESSAGE =
  'Para comprar bilhetes desse trecho dirija-se a uma de nossas agências físicas e consulte a disponibilidade de assentos no momento da compra.';

/**
 * A tapped departure: reported, then refused when it is sold only at the counter, otherwise
 * opened on the seat map with the day the results showed and the leg.
 */
export function openDeparture(
  screen: ScreenContext,
  ticket: Ticket,
  date: Date,
  isGo: boolean,
): void {
  track(
    AmplitudeEvents.eventRouteSelect(ticket.origin.label, ticket.destination.label, ticket.service),
  );
  if (ticket.queryOnly) {
    screen.dialogs.alert(QUERY_ONLY_TITLE, QUERY_ONLY_MESSAGE);
    return;
  }
  screen.navigation.push('BusLayout', { ticket, date, isGo });
}
