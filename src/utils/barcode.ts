import type { BarCode } from '../domain/entities/bar_code';
import type { ReservedSeat } from '../domain/entities/reserved_seat';

/** The code shown to board the bus directly. */
export const BOARDING_PASS_USE = 'BOARDING_PASS';
/** The code for the bus station's gate. */
export const BUS_STATION_USE = 'BUS_STATION';

/** The symbologies the boarding pass draws. */
export type Symbology = 'code128' | 'pdf417' | 'qrcode' | 'ean13';

const SYMBOLOGY_BY_FORMAT: ReadonlyMap<string, Symbology> = new Map([
  ['CODE_128', 'code128'],
  ['PDF_417', 'pdf417'],
  ['QR_CODE', 'qrcode'],
  ['EAN_13', 'ean13'],
]);

/** The symbology drawn for a code's `format`: a QR Code for any format outside the table. */
export function symbologyOf(format: string): Symbology {
  return SYMBOLOGY_BY_FORMAT.get(format) ?? 'qrcode';
}

/** The first of the seat's codes whose use is `use` (exact, case-sensitive), if any. */
export function findBarCode(seat: ReservedSeat, use: string): BarCode | undefined {
  return seat.barCodes.find((code) => code.type === use);
}

/** The format of the seat's first code of that use. */
export function getType(seat: ReservedSeat, use: string): string | undefined {
  return findBarCode(seat, use)?.format;
}

/** The message of the seat's first code of that use. */
export function getBarCode(seat: ReservedSeat, use: string): string | undefined {
  return findBarCode(seat, use)?.message;
}
