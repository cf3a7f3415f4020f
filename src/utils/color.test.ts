import { colorOf, formatColor, toCssColor } from './color';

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
