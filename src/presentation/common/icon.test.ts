import { readFileSync } from 'node:fs';
import path from 'node:path';
import glyphs from './icon_glyphs.json';
import { ICON_NAMES } from './icon_names';

const root = path.resolve(__dirname, '../../..');
const materialGlyphs: Record<string, number> = JSON.parse(
  readFileSync(
    path.join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    ),
    'utf8',
  ),
);

/** The code points a TrueType font maps to glyphs (its format 4 and 12 character maps). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no character map');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

describe('the icon font', () => {
  it('maps exactly the listed icons, each to its Material code point', () => {
    expect(Object.keys(glyphs).sort()).toEqual([...ICON_NAMES].sort());
    for (const [name, code] of Object.entries(glyphs))
      expect([name, code]).toEqual([name, materialGlyphs[name]]);
  });

  it('holds a glyph for every listed icon and stays small', () => {
    const font = readFileSync(path.join(root, 'assets/fonts/app_icons.ttf'));
    const points = mappedCodePoints(font);
    const missing = Object.entries(glyphs).filter(([, code]) => !points.has(code));
    expect(missing).toEqual([]);
    expect(font.length).toBeLessThan(30 * 1024);
  });
});
