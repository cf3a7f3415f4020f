/** @jest-environment node */
import { checkBrCode, readTlv } from '../testing/br_code';
import { brCode, crc16CcittFalse } from './pix';

test('CRC-16/CCITT-FALSE gives the standard check value', () => {
  expect(crc16CcittFalse('123456789')).toBe('29B1');
  expect(crc16CcittFalse('')).toBe('FFFF');
});

test('a BR Code carries the PIX account, amount, merchant and txid in EMV fields', () => {
  const code = brCode({
    amount: 123.4,
    merchantName: 'Viação Ipê Amarelo Transportes Rodoviários',
    merchantCity: 'São José dos Campos',
    location: 'pix.talvo.example/qr/v2/0123abcd',
    txid: 'TALVO-500001',
  });
  const fields = checkBrCode(code);
  expect(fields.get('00')).toBe('01');
  expect(readTlv(fields.get('26')!)).toEqual([
    ['00', 'br.gov.bcb.pix'],
    ['25', 'pix.talvo.example/qr/v2/0123abcd'],
  ]);
  expect(fields.get('52')).toBe('0000');
  expect(fields.get('53')).toBe('986');
  expect(fields.get('54')).toBe('123.40');
  expect(fields.get('58')).toBe('BR');
  // Merchant fields are plain ASCII within their size limits.
  expect(fields.get('59')).toBe('VIACAO IPE AMARELO TRANSP');
  expect(fields.get('60')).toBe('SAO JOSE DOS CA');
  expect(readTlv(fields.get('62')!)).toEqual([['05', 'TALVO500001']]);
});

test('a changed character breaks the CRC', () => {
  const code = brCode({
    amount: 10,
    merchantName: 'Talvo',
    merchantCity: 'Sao Paulo',
    location: 'x/y',
    txid: 'T1',
  });
  const tampered = code.replace('10.00', '90.00');
  expect(tampered.slice(-4)).not.toBe(crc16CcittFalse(tampered.slice(0, -4)));
});
