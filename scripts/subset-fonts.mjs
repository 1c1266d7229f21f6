// The web's typefaces: each weight of Vazirmatn cut down to the characters Persian and Latin
// text use, as woff2 named by its content, and the page's @font-face block that declares them,
// preloads the weights the first screen draws, and gives the fallback the same line metrics.
// Run again when the typeface package or the weights change:
//
//   node scripts/subset-fonts.mjs
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import subsetFont from 'subset-font';

const root = fileURLToPath(new URL('..', import.meta.url));
const fontsDir = path.join(root, 'public/assets/fonts');
const pagePath = path.join(root, 'public/index.html');
const family = 'IRANYekan';

/** The family suffix and file of each weight; the app names each weight a family of its own. */
const weights = [
  { weight: '400', suffix: '', file: 'Regular' },
  { weight: '500', suffix: '-Medium', file: 'Medium' },
  { weight: '600', suffix: '-SemiBold', file: 'SemiBold' },
  { weight: '700', suffix: '-Bold', file: 'Bold' },
  { weight: '800', suffix: '-ExtraBold', file: 'ExtraBold' },
  { weight: '900', suffix: '-Black', file: 'Black' },
];

/** The weights home draws before anything else: these load with the page, the rest on use. */
const firstScreenWeights = new Set(['400', '600', '700', '800', '900']);

// Basic Latin, Latin-1 (« » among them), Arabic with the Persian letters and digits, and the
// general punctuation block (the zero-width non-joiner, the direction marks, dashes).
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x600, 0x6ff],
  [0x2000, 0x206f],
];
const unicodeRange = ranges
  .map(([from, to]) => `U+${from.toString(16).toUpperCase()}-${to.toString(16).toUpperCase()}`)
  .join(', ');
const characters = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((code) => String.fromCodePoint(code))
  .join('');

/** The vertical metrics of a TrueType font, from its head and hhea tables. */
function lineMetrics(font) {
  const tables = new Map();
  const count = font.readUInt16BE(4);
  for (let index = 0; index < count; index++) {
    const entry = 12 + index * 16;
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const head = tables.get('head');
  const hhea = tables.get('hhea');
  const unitsPerEm = font.readUInt16BE(head + 18);
  const percent = (value) => `${((Math.abs(value) / unitsPerEm) * 100).toFixed(2)}%`;
  return {
    ascent: percent(font.readInt16BE(hhea + 4)),
    descent: percent(font.readInt16BE(hhea + 6)),
    lineGap: percent(font.readInt16BE(hhea + 8)),
  };
}

const sources = path.join(root, 'node_modules/vazirmatn/fonts/ttf');
rmSync(fontsDir, { recursive: true, force: true });
mkdirSync(fontsDir, { recursive: true });
const faces = [];
const preloads = [];
let metrics;
for (const { weight, suffix, file } of weights) {
  const ttf = readFileSync(path.join(sources, `Vazirmatn-${file}.ttf`));
  metrics ??= lineMetrics(ttf);
  const woff2 = await subsetFont(ttf, characters, { targetFormat: 'woff2' });
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
  const name = `Vazirmatn-${file}.${hash}.woff2`;
  writeFileSync(path.join(fontsDir, name), woff2);
  const url = `/assets/fonts/${name}`;
  faces.push(
    `@font-face { font-family: '${family}${suffix}'; src: url('${url}') format('woff2'); ` +
      `font-display: swap; unicode-range: ${unicodeRange}; }`,
  );
  if (firstScreenWeights.has(weight)) {
    preloads.push(`<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`);
  }
  console.log(
    `${name}: ${(woff2.length / 1024).toFixed(1)} KiB (TTF ${(ttf.length / 1024) | 0} KiB)`,
  );
}
// Until a typeface has loaded its text is drawn in a system face given Vazirmatn's line
// metrics, so the swap changes the letters but not the height of a line.
for (const [name, local] of [
  ['fallback', ['Tahoma', 'Segoe UI', 'Noto Sans Arabic', 'DejaVu Sans', 'Arial']],
  [
    'fallback-bold',
    ['Tahoma Bold', 'Segoe UI Bold', 'Noto Sans Arabic Bold', 'DejaVu Sans Bold', 'Arial Bold'],
  ],
]) {
  faces.push(
    `@font-face { font-family: '${family}-${name}'; ` +
      `src: ${local.map((face) => `local('${face}')`).join(', ')}; ` +
      `ascent-override: ${metrics.ascent}; descent-override: ${metrics.descent}; ` +
      `line-gap-override: ${metrics.lineGap}; }`,
  );
}

const start = '<!-- typefaces: written by scripts/subset-fonts.mjs -->';
const end = '<!-- /typefaces -->';
const block = [start, ...preloads, '<style id="typefaces">', ...faces, '</style>', end]
  .map((line) => `    ${line}`)
  .join('\n');
const page = readFileSync(pagePath, 'utf8');
const from = page.indexOf(start);
const to = page.indexOf(end);
if (from < 0 || to < 0) throw new Error(`${pagePath} has no typeface markers.`);
const lineStart = page.lastIndexOf('\n', from) + 1;
const written = page.slice(0, lineStart) + block + page.slice(to + end.length);
writeFileSync(
  pagePath,
  await prettier.format(written, {
    ...(await prettier.resolveConfig(pagePath)),
    filepath: pagePath,
  }),
);
console.log(
  `${path.relative(root, pagePath)}: ${faces.length} faces, ${preloads.length} preloaded`,
);
