import type { Ticket } from '../../../domain/entities/ticket';
import type { RowLayout } from '../../common/row_window';

/**
 * Fixed heights of the departure card's parts. Every text of a card is one line of a fixed
 * line height, so a card's height follows from which parts it has, and the list can place any
 * card without drawing the ones before it.
 */
/** The fill of a departure card that can be bought. */
export const CARD_BACKGROUND = '#ffffff';

export const CARD = {
  gap: 16,
  border: 1,
  padding: 16,
  badgeHeight: 24,
  badgeGap: 8,
  logoRowHeight: 32,
  rowGap: 16,
  /** Time and price row; a discount adds the struck-through price above the price. */
  tripRowHeight: 42,
  tripRowHeightWithDiscount: 58,
  queryOnlyGap: 8,
  queryOnlyLine: 16,
} as const;

/** Height of a card's frame, borders included. */
export function departureCardHeight(ticket: Ticket): number {
  const discounted = ticket.priceComposition !== undefined;
  return (
    2 * CARD.border +
    (discounted ? CARD.badgeHeight + CARD.badgeGap : CARD.padding) +
    CARD.logoRowHeight +
    CARD.rowGap +
    (discounted ? CARD.tripRowHeightWithDiscount : CARD.tripRowHeight) +
    (ticket.queryOnly ? CARD.queryOnlyGap + CARD.queryOnlyLine : 0) +
    CARD.padding
  );
}

/**
 * Where each card of the list lies: its slot is the gap above it plus its frame, and the slots
 * follow a header of `headerHeight`.
 */
export function departureRowLayouts(tickets: readonly Ticket[], headerHeight: number): RowLayout[] {
  let offset = headerHeight;
  return tickets.map((ticket, index) => {
    const length = CARD.gap + departureCardHeight(ticket);
    const layout = { length, offset, index };
    offset += length;
    return layout;
  });
}
