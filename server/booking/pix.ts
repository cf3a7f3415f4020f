import { withoutAccents } from '../shared/text';

/** One EMV field: id, two-digit length, value. */
function field(id: string, value: string): string {
  if (value.length > 99) throw new Error(`EMV field ${id} is too long`);
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
}

/** CRC-16/CCITT-FALSE (polynomial 0x1021, initial 0xFFFF), as four upper-case hex digits. */
export function crc16CcittFalse(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** Plain upper-case ASCII, as the BR Code merchant fields expect. */
function plain(text: string, maxLength: number): string {
  return withoutAccents(text)
    .replace(/[^A-Za-z0-9 ]/g, '')
    .toUpperCase()
    .slice(0, maxLength);
}

export interface PixCharge {
  amount: number;
  merchantName: string;
  merchantCity: string;
  /** The charge's URL without its scheme, where a bank app fetches the payment details. */
  location: string;
  txid: string;
}

/** The PIX copy-and-paste code (BR Code) of a dynamic charge. */
export function brCode(charge: PixCharge): string {
  const account = field('00', 'br.gov.bcb.pix') + field('25', charge.location);
  const payload =
    field('00', '01') +
    field('01', '12') +
    field('26', account) +
    field('52', '0000') +
    field('53', '986') +
    field('54', charge.amount.toFixed(2)) +
    field('58', 'BR') +
    field('59', plain(charge.merchantName, 25)) +
    field('60', plain(charge.merchantCity, 15)) +
    field('62', field('05', charge.txid.replace(/[^A-Za-z0-9]/g, '').slice(0, 25))) +
    '6304';
  return payload + crc16CcittFalse(payload);
}
