import fc from 'fast-check';
import { formatPrice, getPrice } from './price';

const NBSP = '\u00A0';

describe('getPrice', () => {
  test.each([
    [1234.5, '1.234,50'],
    [0, '0,00'],
    [0.5, '0,50'],
    [1.005, '1,01'],
    [2.675, '2,68'],
    [0.125, '0,13'],
    [0.004, '0,00'],
    [999.995, '1.000,00'],
    [100, '100,00'],
    [1000, '1.000,00'],
    [1234567.891, '1.234.567,89'],
    [1.5e-7, '0,00'],
    [1e21, '1.000.000.000.000.000.000.000,00'],
  ])('%p gives R$ %s', (value, amount) => {
    expect(getPrice(value)).toBe(`R$${NBSP}${amount}`);
  });

  test('negative amounts carry the sign before the symbol, except when they round to zero', () => {
    expect(getPrice(-1234.5)).toBe(`-R$${NBSP}1.234,50`);
    expect(getPrice(-0.005)).toBe(`-R$${NBSP}0,01`);
    expect(getPrice(-0.001)).toBe(`R$${NBSP}0,00`);
    expect(getPrice(-0)).toBe(`R$${NBSP}0,00`);
  });

  test.each([NaN, Infinity, -Infinity])('refuses %p', (value) => {
    expect(() => getPrice(value)).toThrow(RangeError);
  });

  test('agrees with the platform currency format on whole cents', () => {
    const platform = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
    fc.assert(
      fc.property(fc.integer({ min: -1e13, max: 1e13 }), (cents) => {
        expect(getPrice(cents / 100)).toBe(platform.format(cents / 100));
      }),
    );
  });
});

describe('formatPrice', () => {
  test.each([
    [1.99, `${NBSP}1,99`],
    [0, `${NBSP}0,00`],
    [2.5, `${NBSP}2,50`],
    [1234.567, `${NBSP}1.234,57`],
    [-1.99, `-${NBSP}1,99`],
  ])('%p gives %j', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });
});
