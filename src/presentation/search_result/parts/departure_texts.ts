import type { PriceComposition } from '../../../domain/entities/price_composition';
import type { Ticket } from '../../../domain/entities/ticket';
import { formatDifferenceTime } from '../../../utils/date';
import { getPrice } from '../../../utils/price';
import { arrivalDayShift } from '../../common/travel_day';

/** Fewer free places than this and the card says how many are left. */
const FEW_PLACES = 10;

/**
 * A departure whose free places are known to be gone. One without a count is drawn as
 * available: the server simply did not say.
 */
export function isSoldOut(ticket: Ticket): boolean {
  return ticket.freeSeats !== undefined && ticket.freeSeats < 1;
}

/**
 * The discount as the badge shows it: the fixed amount in reais when there is one, otherwise the
 * percentage truncated to a whole number. The fraction is rounded to nine places before it is
 * truncated, so that 0.29 (28.999999999999996 once multiplied) reads 29%, not 28%.
 */
function discountText(composition: PriceComposition): string {
  if (composition.feeDiscount !== 0) return `R$ ${composition.feeDiscount}`;
  const percent = Math.round(composition.discountPercent * 100 * 1e9) / 1e9;
  return `${Math.trunc(percent)}%`;
}

export interface DiscountBadge {
  text: string;
  width: number;
}

/**
 * The badge of a discounted departure: the long form when exactly one place is left, the short
 * one otherwise (a sold-out departure has no place left to claim).
 */
export function discountBadge(ticket: Ticket, composition: PriceComposition): DiscountBadge {
  const discount = discountText(composition);
  return ticket.freeSeats === 1
    ? { text: `Resta 1 poltrona  com desconto ${discount} off`, width: 250 }
    : { text: `${discount} off`, width: 110 };
}

/**
 * "Só 5 restantes!" or "Só 1 restante!" when few places are left, "Esgotado" when none is; null
 * when there are many or the count is unknown.
 */
export function freePlacesHint(ticket: Ticket): string | null {
  const { freeSeats } = ticket;
  if (freeSeats === undefined || freeSeats >= FEW_PLACES) return null;
  if (freeSeats < 1) return 'Esgotado';
  return freeSeats === 1 ? 'Só 1 restante!' : `Só ${freeSeats} restantes!`;
}

/** The route kind as the trip row prints it under the travel time; empty on a direct trip. */
export function routeKindText(ticket: Ticket): string {
  if (ticket.connection) return 'Conexão';
  return ticket.stopover ? 'Escala' : '';
}

/**
 * What a screen reader says for a departure card. It repeats the texts the card's button shows,
 * in the order shown and without words between them, so that a user of voice control can say
 * what they see; words the eye takes from the layout are in parentheses ("(chegada)"). What the
 * button does not show itself follows: the company of the logo, a direct trip, the discount
 * badge and the free places drawn over the card, and "esgotado" last.
 */
export function departureAccessibilityLabel(ticket: Ticket): string {
  const shift = arrivalDayShift(ticket);
  const composition = ticket.priceComposition;
  const routeKind = routeKindText(ticket);
  const shown = [
    `Saída ${ticket.departureHour}`,
    formatDifferenceTime(ticket.departure.getTime(), ticket.arrival.getTime()),
    ...(routeKind ? [routeKind] : []),
    `(chegada) ${ticket.arrivalHour}`,
    ...(shift ? [shift] : []),
    ...(composition ? [`${getPrice(composition.originalTicketValue)} (sem desconto)`] : []),
    getPrice(ticket.price),
    ticket.travelClass,
    ...(ticket.queryOnly ? ['Apenas consulta'] : []),
  ];
  const soldOut = isSoldOut(ticket);
  const hint = freePlacesHint(ticket);
  const told = [
    ...(ticket.connection ? [] : [ticket.companyName]),
    ...(routeKind ? [] : ['direto']),
    ...(composition ? [discountBadge(ticket, composition).text] : []),
    ...(hint && !soldOut ? [hint] : []),
    ...(soldOut ? ['esgotado'] : []),
  ];
  return [...shown, ...told].join(', ');
}
