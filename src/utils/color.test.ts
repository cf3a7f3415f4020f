import fc from 'fast-check';
import { colorOf, contrastRatio, formatColor, readableOn, toCssColor } from './color';

describe('formatColor', () => {
  test.each([
    ['#00478F', 0xff00478f],
    ['#FFFFFF', 0xffffffff],
    ['#000000', 0xff000000],
    ['#9e9e9e', 0xff9e9e9e],
    ['#9E9E9E', 0xff9e9e9e],
  ])('%s is the opaque colour 0x%s', (text, argb) => {
    expect(formatColor(text)).toBe(argb);
  });

  test('"#00478F" splits into alpha 0xFF, red 0x00, green 0x47, blue 0x8F', () => {
    const value = formatColor('#00478F');
    expect([value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]).toEqual([
      0xff, 0x00, 0x47, 0x8f,
    ]);
  });

  test.each([
    '',
    '#',
    '00478F',
    '#FFF',
    '#00478F0',
    '#00478F00',
    '#00478G',
    ' #00478F',
    '#00478F ',
    '0x00478F',
    '##00478F',
  ])('"%s" is refused', (text) => {
    expect(() => formatColor(text)).toThrow('Invalid colour');
  });
});

describe('style colours', () => {
  test.each([
    ['#00478F', '#00478f'],
    ['#9e9e9e', '#9e9e9e'],
    ['#000000', '#000000'],
    ['#0A0B0C', '#0a0b0c'],
  ])('colorOf("%s") is "%s"', (text, css) => {
    expect(colorOf(text)).toBe(css);
  });

  test('colorOf refuses what formatColor refuses', () => {
    expect(() => colorOf('#FFF')).toThrow('Invalid colour');
  });

  test.each([
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x01020304, 'rgba(2, 3, 4, 0.004)'],
    [0xff010203, '#010203'],
  ])('toCssColor(0x%s) keeps the alpha', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
  });

  test.each([-1, 0x100000000, 1.5, NaN])('toCssColor(%s) is refused', (argb) => {
    expect(() => toCssColor(argb)).toThrow('Invalid ARGB');
  });
});

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#ffffff', 21],
    ['#00478f', '#00478f', 1],
    // The figures the browser's accessibility audit reports (to two places, cut) for these pairs.
    ['#8a8c99', '#e0e0e0', 2.52],
    ['#ffffff', '#4caf50', 2.77],
    ['#ffffff', '#e22384', 4.36],
  ])('%s against %s: %d', (a, b, ratio) => {
    expect(Math.trunc(contrastRatio(a, b) * 100) / 100).toBe(ratio);
    expect(contrastRatio(b, a)).toBe(contrastRatio(a, b));
  });
});

describe('readableOn', () => {
  test.each([
    ['dark grey on white is kept', '#ffffff', '#424242', '#424242'],
    ['white on the dark blue is kept', '#00478f', '#ffffff', '#ffffff'],
  ])('%s', (_, background, preferred, drawn) => {
    expect(readableOn(background, preferred)).toBe(drawn);
  });

  test.each([
    ['light grey on white darkens, staying bluish grey', '#ffffff', '#8a8c99', 'darker'],
    ['grey on light grey darkens', '#e0e0e0', '#8a8c99', 'darker'],
    ['white on mid green turns dark', '#4caf50', '#ffffff', 'darker'],
    ['white on pink turns dark', '#e22384', '#ffffff', 'darker'],
    ['green on white darkens', '#ffffff', '#4caf50', 'darker'],
    ['dark grey on dark green lightens', '#1b5e20', '#424242', 'lighter'],
  ] as const)('%s, just enough for 4.5:1', (_, background, preferred, direction) => {
    const drawn = readableOn(background, preferred);
    expect(contrastRatio(drawn, background)).toBeGreaterThanOrEqual(4.5);
    // Not pushed all the way to black or white when less is enough.
    const lighter = contrastRatio(drawn, '#000000') > contrastRatio(preferred, '#000000');
    expect(lighter ? 'lighter' : 'darker').toBe(direction);
    if (preferred !== '#ffffff') expect(['#000000', '#ffffff']).not.toContain(drawn);
  });

  test('any text colour on any background comes out readable', () => {
    const colour = fc
      .tuple(fc.nat(255), fc.nat(255), fc.nat(255))
      .map((channels) => `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`);
    fc.assert(
      fc.property(colour, colour, (background, preferred) => {
        const drawn = readableOn(background, preferred);
        expect(contrastRatio(drawn, background)).toBeGreaterThanOrEqual(4.5);
        if (contrastRatio(preferred, background) >= 4.5) expect(drawn).toBe(preferred);
      }),
    );
  });

  test('refuses a colour that is not "#rrggbb"', () => {
    expect(() => readableOn('rgba(0, 0, 0, 0.12)', '#ffffff')).toThrow('Invalid colour');
  });
});
