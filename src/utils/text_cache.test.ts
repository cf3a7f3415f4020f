import { cachedByText } from './text_cache';

describe('cachedByText', () => {
  test('works each text out once and gives each text its own result, past any number of texts', () => {
    const compute = jest.fn((text: string) => text.toUpperCase());
    const cached = cachedByText(compute);
    const texts = Array.from({ length: 600 }, (_, i) => `t${i}`);
    for (const text of texts) expect(cached(text)).toBe(text.toUpperCase());
    expect(cached('t599')).toBe('T599');
    expect(cached('t0')).toBe('T0');
    expect(compute.mock.calls.filter(([text]) => text === 't599')).toHaveLength(1);
  });

  test('a text whose work fails fails again the next time, and undefined is a kept result', () => {
    const compute = jest.fn((text: string) => {
      if (text === 'bad') throw new Error('bad text');
      return undefined;
    });
    const cached = cachedByText(compute);
    expect(() => cached('bad')).toThrow('bad text');
    expect(() => cached('bad')).toThrow('bad text');
    expect(cached('ok')).toBeUndefined();
    expect(cached('ok')).toBeUndefined();
    expect(compute).toHaveBeenCalledTimes(3);
  });
});
