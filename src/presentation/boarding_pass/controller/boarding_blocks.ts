import type { BarCode } from '../../../domain/entities/bar_code';
import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import { BOARDING_PASS_USE, BUS_STATION_USE, findBarCode } from '../../../utils/barcode';

/** What the passenger card offers to board: the boarding code, else the BPe link, else nothing. */
export type BoardingBlock =
  { kind: 'code'; code: BarCode } | { kind: 'link'; url: string } | { kind: 'none' };

export interface BoardingBlocks {
  boarding: BoardingBlock;
  /** The code for the bus station's gate, shown in its own card whatever the boarding block. */
  station: BarCode | undefined;
}

export function boardingBlocks(seat: ReservedSeat): BoardingBlocks {
  const code = findBarCode(seat, BOARDING_PASS_USE);
  const boarding: BoardingBlock = code
    ? { kind: 'code', code }
    : seat.bpeLink
      ? { kind: 'link', url: seat.bpeLink }
      : { kind: 'none' };
  return { boarding, station: findBarCode(seat, BUS_STATION_USE) };
}
