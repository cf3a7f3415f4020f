import type { Station } from '../domain/entities/station';

/** Lower case without accents or cedillas: "São João" reads "sao joao". */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Lower case with every run of spaces as one and none at the ends: "  Rio   Claro " reads "rio claro". */
function searchText(text: string): string {
  return text.toLowerCase().replace(/\s+/g, ' ').trim();
}

interface Entry {
  station: Station;
  /** The label in lower case, accents kept. */
  lower: string;
  /** The label in lower case without accents. */
  folded: string;
}

/**
 * A station list prepared for search as the user types: the lower-case and accent-free labels
 * are worked out once per list, so a keystroke only compares texts.
 */
export class StationIndex {
  private readonly entries: Entry[];

  constructor(readonly stations: readonly Station[]) {
    this.entries = stations.map((station) => {
      const lower = searchText(station.label);
      return { station, lower, folded: foldText(lower) };
    });
  }

  /**
   * The stations whose label contains `text`, ignoring case and accents ("sao" finds "São").
   * Those that contain it with its accents as typed come first; each group keeps the list's order.
   * Spaces count as one between words and not at all around them.
   */
  match(text: string): Station[] {
    const lower = searchText(text);
    const folded = foldText(lower);
    const asTyped: Station[] = [];
    const others: Station[] = [];
    for (const entry of this.entries) {
      if (entry.lower.includes(lower)) asTyped.push(entry.station);
      else if (entry.folded.includes(folded)) others.push(entry.station);
    }
    return asTyped.concat(others);
  }
}
