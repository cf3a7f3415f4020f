import { FormatError } from './date';
import { birthDate, expirationDate, onlyNumbers } from './fields_formatter';

test.each([
  ['123.456.789-09', '12345678909'],
  ['(11) 98765-4321', '11987654321'],
  ['4111 1111 1111 1111', '4111111111111111'],
  ['abc', ''],
  ['١٢٣ ０１', ''],
  ['', ''],
])('onlyNumbers(%j) is %j', (text, expected) => {
  expect(onlyNumbers(text)).toBe(expected);
});

test.each([
  ['05/03/1990', '1990-03-05'],
  ['01/12/2001', '2001-12-01'],
  ['31/02/2000', '2000-03-02'],
  ['12/12/199', '199-12-12'],
  ['01/01/0050', '50-01-01'],
])('birthDate(%j) is %j', (text, expected) => {
  expect(birthDate(text)).toBe(expected);
});

test.each([
  ['08/27', '202708'],
  ['12/30', '203012'],
  ['01/00', '200001'],
  ['07/45', '194507'],
])('expirationDate(%j) in June 2025 is %j', (text, expected) => {
  expect(expirationDate(text, new Date(2025, 5, 15))).toBe(expected);
});

test('a text that cannot be read raises instead of giving a made-up date', () => {
  expect(() => birthDate('12/12')).toThrow(FormatError);
  expect(() => expirationDate('0827')).toThrow(FormatError);
});
