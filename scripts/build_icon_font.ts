/**
 * Builds the app's icon font: the Material icons the screens draw, and nothing else (the whole
 * font is 357 KB for a couple of dozen glyphs). Reads the names from
 * src/presentation/common/icon_names.ts and writes the font and its glyph map beside them.
 * Run after adding an icon name:  npx tsx scripts/build_icon_font.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { ICON_NAMES } from '../src/presentation/common/icon_names';

const root = path.resolve(__dirname, '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

async function main() {
  const fullMap = JSON.parse(
    readFileSync(path.join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'),
  ) as Record<string, number>;
  const missing = ICON_NAMES.filter((name) => fullMap[name] === undefined);
  if (missing.length > 0) throw new Error(`Not Material icons: ${missing.join(', ')}`);
  const glyphs = Object.fromEntries([...ICON_NAMES].sort().map((name) => [name, fullMap[name]]));
  const font = await subsetFont(
    readFileSync(path.join(vendor, 'Fonts/MaterialIcons.ttf')),
    String.fromCodePoint(...Object.values(glyphs)),
    { targetFormat: 'truetype' },
  );
  writeFileSync(path.join(root, 'assets/fonts/app_icons.ttf'), font);
  writeFileSync(
    path.join(root, 'src/presentation/common/icon_glyphs.json'),
    JSON.stringify(glyphs, null, 2) + '\n',
  );
  console.log(`${Object.keys(glyphs).length} icons, font ${font.length} bytes`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
