/** @jest-environment node */
import { encodeQueryComponent, readCanonicalQuery, readEmailQuery } from './query';

const keys = ['group', 'date'] as const;

describe('readCanonicalQuery', () => {
  test.each([
    ['group=SP+RJ&date=2025-3-5', { group: 'SP RJ', date: '2025-3-5' }],
    ['group=S%C3%A3o+Paulo%2FRJ&date=x', { group: 'São Paulo/RJ', date: 'x' }],
    ['group=a-b_c.d~e&date=', { group: 'a-b_c.d~e', date: '' }],
  ])('reads %s', (raw, expected) => {
    expect(readCanonicalQuery(raw, keys)).toEqual(expected);
  });

  test.each([
    ['date=1&group=2', /keys group, date in this order/],
    ['group=1', /keys group, date/],
    ['group=1&date=2&extra=3', /keys group, date/],
    ['group=SP%20RJ&date=1', /"SP\+RJ"/],
    ['group=%c3%a3&date=1', /"%C3%A3"/],
    ['group=%41&date=1', /encoded as "A"/],
    ['group=a@b&date=1', /"a%40b"/],
    ['group=%7E&date=1', /encoded as "~"/],
    ['group=%E&date=1', /not well encoded/],
    ['group=%FF&date=1', /not well encoded/],
    ['group&date=1', /has no value/],
  ])('refuses %s', (raw, reason) => {
    expect(() => readCanonicalQuery(raw, keys)).toThrow(reason);
  });

  test('accepts what the encoder writes', () => {
    const value = 'Ação & 100% "ok"/ já';
    expect(readCanonicalQuery(`group=${encodeQueryComponent(value)}&date=1`, keys).group).toBe(
      value,
    );
  });
});

describe('readEmailQuery', () => {
  test.each([
    ['email=ana@talvo.example', 'ana@talvo.example'],
    ['email=ana%40talvo.example', 'ana@talvo.example'],
    ['email=ana+viagem@talvo.example', 'ana+viagem@talvo.example'],
    ['email=ana%2Bviagem%40talvo.example', 'ana+viagem@talvo.example'],
  ])('reads %s', (raw, email) => {
    expect(readEmailQuery(raw)).toBe(email);
  });

  test.each(['', 'mail=a@b.c', 'email=a@b.c&x=1', 'email=%ZZ'])('refuses "%s"', (raw) => {
    expect(() => readEmailQuery(raw)).toThrow();
  });
});
