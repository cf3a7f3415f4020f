import { crc16CcittFalse } from '../booking/pix';

/** Splits EMV TLV text into its fields, in order. */
export function readTlv(text: string): [id: string, value: string][] {
  const fields: [string, string][] = [];
  let i = 0;
  while (i < text.length) {
    const id = text.slice(i, i + 2);
    const length = Number(text.slice(i + 2, i + 4));
    if (!/^\d{2}$/.test(id) || Number.isNaN(length) || i + 4 + length > text.length) {
      throw new Error(`bad TLV at ${i}`);
    }
    fields.push([id, text.slice(i + 4, i + 4 + length)]);
    i += 4 + length;
  }
  return fields;
}

/** Checks a BR Code's layout and CRC; returns its fields by id. */
export function checkBrCode(code: string): Map<string, string> {
  const fields = readTlv(code);
  expect(fields.map(([id]) => id)).toEqual([
    '00',
    '01',
    '26',
    '52',
    '53',
    '54',
    '58',
    '59',
    '60',
    '62',
    '63',
  ]);
  expect(code.slice(-8, -4)).toBe('6304');
  expect(code.slice(-4)).toBe(crc16CcittFalse(code.slice(0, -4)));
  return new Map(fields);
}
