// Cuts the few icons the start-up screens draw out of the MaterialIcons font, so the start
// path fetches a font of a kilobyte or two instead of the whole icon set:
//   node scripts/art/startupIcons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const source = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
// The code points of StartupIcon's glyph map (src/core/ui/StartupIcon.tsx).
const glyphs = { 'system-update': 58922, settings: 59576, 'wifi-off': 58952 };

const subset = await subsetFont(
  readFileSync(source),
  String.fromCodePoint(...Object.values(glyphs)),
  { targetFormat: 'truetype' },
);
const target = join(root, 'assets/fonts/StartupIcons.ttf');
writeFileSync(target, subset);
console.log(`${target}: ${subset.length} bytes, ${Object.keys(glyphs).join(', ')}`);
