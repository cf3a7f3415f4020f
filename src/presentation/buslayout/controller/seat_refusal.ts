import type { Bus } from '../../../domain/entities/bus';
import type { Reserve } from '../../../domain/entities/reserve';
import type { Seat } from '../../../domain/entities/seat';
import type { Ticket } from '../../../domain/entities/ticket';

export const RESERVE_ERROR = 'Ocorreu algum erro ao realizar a reserva.';

/**
 * A leg's choice carried over to its seat map loaded again: each chosen seat is found by its
 * number; `kept` are the new records of those still free, in the order chosen, `lost` the chosen
 * seats that are now taken or gone from the map.
 */
export function carryChoice(
  chosen: readonly Seat[],
  decks: readonly Bus[],
): { kept: Seat[]; lost: Seat[] } {
  const byNumber = new Map<string, Seat>();
  for (const seat of decks.flatMap((deck) => deck.seats)) {
    if (!byNumber.has(seat.number)) byNumber.set(seat.number, seat);
  }
  const kept: Seat[] = [];
  const lost: Seat[] = [];
  for (const seat of chosen) {
    const now = byNumber.get(seat.number);
    if (now && !now.occupied) kept.push(now);
    else lost.push(seat);
  }
  return { kept, lost };
}

/** One leg of the booking as it was sent: its departure and chosen seats. */
export interface BookedLeg {
  ticket: Ticket;
  seats: readonly Seat[];
  isGo: boolean;
}

/**
 * The chosen seats that the reservation made earlier in this booking holds: the server refuses
 * them to a new request until that reservation lapses.
 */
export function seatsHeldBy(earlier: Reserve | undefined, legs: readonly BookedLeg[]): string[] {
  if (!earlier) return [];
  return legs.flatMap(({ ticket, seats, isGo }) => {
    const held = (isGo ? earlier.reservedSeatsGo : earlier.reservedSeatsBack)
      .filter((reserved) => reserved.service === ticket.service)
      .map((reserved) => reserved.seatNumber);
    return seats.map((seat) => seat.number).filter((number) => held.includes(number));
  });
}

/** "02", "02 e 05", "02, 05 e 07". */
function listed(numbers: readonly string[]): string {
  if (numbers.length === 1) return numbers[0];
  return `${numbers.slice(0, -1).join(', ')} e ${numbers[numbers.length - 1]}`;
}

/** Seats someone else reserved between the user's choice and the request. */
export function seatsTakenMessage(numbers: readonly string[]): string {
  return numbers.length === 1
    ? `A poltrona ${numbers[0]} acabou de ser reservada. Escolha outra poltrona.`
    : `As poltronas ${listed(numbers)} acabaram de ser reservadas. Escolha outras poltronas.`;
}

/** Seats that the user's own earlier reservation keeps until it lapses. */
export function seatsHeldMessage(numbers: readonly string[]): string {
  return numbers.length === 1
    ? `A poltrona ${numbers[0]} continua reservada pela sua tentativa anterior por até 30 minutos. Escolha outra poltrona.`
    : `As poltronas ${listed(numbers)} continuam reservadas pela sua tentativa anterior por até 30 minutos. Escolha outras poltronas.`;
}
