import { createRandom } from './random';

/** How a bus is built: its decks and seats. */
export type LayoutKind =
  'convencional' | 'executivo' | 'semiLeito' | 'semiLeitoDoubleDeck' | 'leitoDoubleDeck';

export interface SeatPlace {
  x: number;
  /** 0 and 1 left of the aisle, 2 the aisle (a middle seat of a back row), 3 and 4 right of it. */
  y: number;
  number: string;
  description: string;
  /** A seat of the premium deck, sold at the departure's greatest price. */
  premium: boolean;
}

export interface DeckLayout {
  description: string | null;
  seats: SeatPlace[];
}

/** One deck drawn row by row from the front: "X" a seat at that `y`, "_" none. */
interface DeckPlan {
  description: string | null;
  rows: readonly string[];
  premium: boolean;
}

const FULL = 'XX_XX';
const LEFT_ONLY = 'XX___';
const BACK_ROW = 'XXXXX';
const BED_ROW = 'X__XX';
const rows = (count: number, pattern: string) => Array<string>(count).fill(pattern);

const plans: Record<LayoutKind, readonly DeckPlan[]> = {
  // A middle door leaves a gap on the right; the toilet takes the right of the last row.
  convencional: [
    {
      description: null,
      rows: [...rows(6, FULL), LEFT_ONLY, ...rows(4, FULL), LEFT_ONLY],
      premium: false,
    },
  ],
  executivo: [
    {
      description: null,
      rows: [...rows(4, FULL), LEFT_ONLY, ...rows(5, FULL), BACK_ROW],
      premium: false,
    },
  ],
  semiLeito: [{ description: null, rows: [...rows(9, FULL), LEFT_ONLY], premium: false }],
  // The stairs leave a gap on the right of the upper deck.
  semiLeitoDoubleDeck: [
    {
      description: 'Piso superior',
      rows: [...rows(7, FULL), LEFT_ONLY, ...rows(3, FULL)],
      premium: false,
    },
    { description: 'Piso inferior', rows: rows(3, FULL), premium: false },
  ],
  leitoDoubleDeck: [
    {
      description: 'Piso superior',
      rows: [...rows(7, FULL), LEFT_ONLY, ...rows(3, FULL)],
      premium: false,
    },
    { description: 'Piso inferior - Leito', rows: rows(4, BED_ROW), premium: true },
  ],
};

function seatDescription(y: number): string {
  if (y === 2) return 'Central';
  return y === 0 || y === 4 ? 'Janela' : 'Corredor';
}

function build(kind: LayoutKind): DeckLayout[] {
  let next = 1;
  return plans[kind].map((plan) => ({
    description: plan.description,
    seats: plan.rows.flatMap((row, x) =>
      [...row].flatMap((cell, y) =>
        cell === 'X'
          ? [
              {
                x,
                y,
                number: String(next++).padStart(2, '0'),
                description: seatDescription(y),
                premium: plan.premium,
              },
            ]
          : [],
      ),
    ),
  }));
}

const layouts = new Map<LayoutKind, DeckLayout[]>();

/** The decks of a bus of this kind, first deck first; seat numbers run across the decks. */
export function deckLayouts(kind: LayoutKind): readonly DeckLayout[] {
  let found = layouts.get(kind);
  if (!found) {
    found = build(kind);
    layouts.set(kind, found);
  }
  return found;
}

export function allSeats(kind: LayoutKind): SeatPlace[] {
  return deckLayouts(kind).flatMap((deck) => deck.seats);
}

export function capacityOf(kind: LayoutKind): number {
  return allSeats(kind).length;
}

export function hasPremiumDeck(kind: LayoutKind): boolean {
  return deckLayouts(kind).some((deck) => deck.seats.some((seat) => seat.premium));
}

/** The seat numbers sold before the demo started: `count` of them, chosen by the key. */
export function soldSeatNumbers(
  kind: LayoutKind,
  count: number,
  ...key: (string | number)[]
): Set<string> {
  const numbers = allSeats(kind).map((seat) => seat.number);
  const random = createRandom('sold', ...key);
  // Partial Fisher-Yates shuffle: the first `count` entries are the sold seats.
  for (let i = 0; i < count && i < numbers.length; i++) {
    const j = random.int(i, numbers.length - 1);
    [numbers[i], numbers[j]] = [numbers[j], numbers[i]];
  }
  return new Set(numbers.slice(0, count));
}
