// The app's icon font: the MaterialCommunityIcons glyphs that the app's sources and Paper's
// components name, cut out of the whole set (7,000 glyphs, 1.3 MB) into a font of their own,
// with the glyph map the icon set reads. Run again when an icon is added:
//
//   node scripts/subset-icons.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import subsetFont from 'subset-font';

const root = fileURLToPath(new URL('..', import.meta.url));
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const glyphs = JSON.parse(
  readFileSync(path.join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);
const fontOut = path.join(root, 'assets/icons/app-icons.ttf');
const mapOut = path.join(root, 'src/ui/theme/app-icon-glyphs.json');

/** Every quoted text of the source files under `dir` that names a glyph. */
function namedGlyphs(dir, extensions) {
  const names = new Set();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !extensions.some((extension) => entry.name.endsWith(extension)))
      continue;
    if (entry.name.includes('.test.')) continue;
    const text = readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
    for (const match of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.hasOwn(glyphs, match[1])) names.add(match[1]);
    }
  }
  return names;
}

const names = [
  ...new Set([
    ...namedGlyphs(path.join(root, 'src'), ['.ts', '.tsx']),
    ...namedGlyphs(path.join(root, 'node_modules/react-native-paper/lib/module'), ['.js']),
  ]),
].sort();
const map = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
const font = readFileSync(path.join(vendor, 'Fonts/MaterialCommunityIcons.ttf'));
const subset = await subsetFont(
  font,
  names.map((name) => String.fromCodePoint(glyphs[name])).join(''),
  { targetFormat: 'truetype' },
);
writeFileSync(fontOut, subset);
const json = await prettier.format(JSON.stringify(map), {
  ...(await prettier.resolveConfig(mapOut)),
  filepath: mapOut,
});
writeFileSync(mapOut, json);
console.log(
  `${names.length} glyphs: ${(subset.length / 1024).toFixed(1)} KiB against ${(font.length / 1024) | 0} KiB`,
);
