import type { BarCodeJson } from '../contract';
import type { Departure } from '../generation/departure';
import { formatLocalDateTime } from '../generation/calendar';
import { hashText } from '../generation/random';
import { withoutAccents } from '../shared/text';

/** IBGE codes of the states, the first two digits of a BPe access key. */
const stateCodes: Record<string, string> = {
  BA: '29',
  DF: '53',
  ES: '32',
  GO: '52',
  MG: '31',
  MS: '50',
  MT: '51',
  PE: '26',
  PR: '41',
  RJ: '33',
  RS: '43',
  SC: '42',
  SP: '35',
};

/** The modulo-11 check digit of an electronic fiscal document key. */
function mod11(digits: string): string {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    sum += Number(digits[i]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const rest = sum % 11;
  return rest < 2 ? '0' : String(11 - rest);
}

/** The 13th digit of an EAN-13 code. */
export function ean13CheckDigit(twelve: string): string {
  const sum = [...twelve].reduce(
    (total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 1 : 3),
    0,
  );
  return String((10 - (sum % 10)) % 10);
}

const LOCATOR_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function locatorOf(key: string): string {
  return Array.from(
    { length: 6 },
    (_, i) => LOCATOR_LETTERS[hashText(`${i}|${key}`) % LOCATOR_LETTERS.length],
  ).join('');
}

/** Where the server shows the document of the BPe with this access key. */
export const bpePath = (accessKey: string) => `/bpe/${accessKey}`;

export interface BpeData {
  accessKey: string;
  ticketNumber: string;
  bpeNumber: string;
  locator: string;
  line: string;
  platform: string;
  boardingPass: string;
  barCodes: BarCodeJson[];
}

export interface BpeSeat {
  seatId: number;
  seatNumber: string;
  passengerName: string;
  departure: Departure;
  issuedAt: Date;
  /** The seat's place in its order; it chooses which bar codes the seat carries. */
  position: number;
  nextBarCodeId: () => number;
}

/**
 * The electronic boarding pass of a paid seat. Seats of an order take turns between four sets of
 * codes: a boarding QR code and a station Code 128; a boarding PDF417 and a station EAN-13; only a
 * station QR code (the app then offers the document link); only a boarding EAN-13.
 */
export function issueBpe(seat: BpeSeat): BpeData {
  const { departure, issuedAt } = seat;
  const company = departure.company;
  const number = String(seat.seatId).padStart(9, '0');
  const yymm = `${String(issuedAt.getFullYear()).slice(2)}${String(issuedAt.getMonth() + 1).padStart(2, '0')}`;
  const code = String(hashText(`${seat.seatId}|${company.key}`) % 100_000_000).padStart(8, '0');
  const body = `${stateCodes[departure.origin.stateCode] ?? '35'}${yymm}${company.cnpj}63001${number}1${code}`;
  const accessKey = body + mod11(body);
  const ticketNumber = String(seat.seatId).padStart(10, '0');
  const twelve = `789${number}`;
  const ean13 = twelve + ean13CheckDigit(twelve);
  const code128 = `${company.key}${ticketNumber}`;
  const pdf417 = [
    'BPe',
    accessKey,
    withoutAccents(seat.passengerName).toUpperCase(),
    `POLTRONA ${seat.seatNumber || 'LIVRE'}`,
    formatLocalDateTime(departure.departure),
  ].join('|');
  const codes: [type: string, format: string, message: string][][] = [
    [
      ['BOARDING_PASS', 'QR_CODE', `${bpePath(accessKey)}?tpAmb=2`],
      ['BUS_STATION', 'CODE_128', code128],
    ],
    [
      ['BOARDING_PASS', 'PDF_417', pdf417],
      ['BUS_STATION', 'EAN_13', ean13],
    ],
    [['BUS_STATION', 'QR_CODE', `${bpePath(accessKey)}?embarque=${ticketNumber}`]],
    [['BOARDING_PASS', 'EAN_13', ean13]],
  ];
  return {
    accessKey,
    ticketNumber,
    bpeNumber: number,
    locator: locatorOf(accessKey),
    line: `${departure.lineCode} - ${departure.origin.cityName} x ${departure.destination.cityName}`.toUpperCase(),
    platform: departure.platform,
    boardingPass: `BP${ticketNumber}`,
    barCodes: codes[seat.position % codes.length].map(([type, format, message]) => ({
      id: seat.nextBarCodeId(),
      format,
      message,
      type,
    })),
  };
}
