import type { Ticket } from '../../../domain/entities/ticket';
import { showAlertDialog } from '../../common/alert_dialog';
import { AmplitudeEvents } from '../../../services/amplitude';
import { track } from '../../../services/track';
import { Navigator } from '../../common/routes';

const QUERY_ONLY_TITLE = 'Venda on-line indisponível';
const QUERY_ONLY_MESSAGE =
  'Para comprar bilhetes desse trecho dirija-se a uma de nossas agências físicas e consulte a disponibilidade de assentos no momento da compra.';

/**
 * A tapped departure: reported, then refused when it is sold only at the counter, otherwise
 * opened on the seat map with the day the results showed and the leg.
 */
export function openDeparture(ticket: Ticket, date: Date, isGo: boolean): void {
  track(
    AmplitudeEvents.eventRouteSelect(ticket.origin.label, ticket.destination.label, ticket.service),
  );
  if (ticket.queryOnly) {
    showAlertDialog(QUERY_ONLY_TITLE, QUERY_ONLY_MESSAGE);
    return;
  }
  Navigator.push('BusLayout', { ticket, date, isGo });
}
