// The web host's page drawing (src/app/page-drawing.tsx) bundled for Node: the web build's
// modules as Metro picks them (react-native as react-native-web, .web files first), with the
// same build-time values, so the server draws what the browser then takes over.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Where the bundle lies inside a web build; a dot folder, which the preview never serves. */
export const pageDrawingFile = '.server/page-drawing.js';

// metro.config.js hands the app's cut-down icon set to every import of the whole one.
const appIconSet = path.join(root, 'src/ui/theme/app-icon-set.ts');
const wholeIconSet = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
];

// Metro gives a picture or a typeface a number the page resolves to its address; nothing the
// server draws shows one before it has loaded in the browser, so any stand-in does.
const assetExtensions = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'ttf', 'otf', 'woff', 'woff2'];

/** esbuild's resolution of Metro's web settings, and the module kinds the packages ship. */
const assetStandIns = {
  name: 'asset-stand-ins',
  setup(bundler) {
    const filter = new RegExp(`\\.(${assetExtensions.join('|')})$`);
    bundler.onLoad({ filter }, (args) => ({
      contents: `module.exports = { uri: ${JSON.stringify(`/${path.relative(root, args.path)}`)} };`,
      loader: 'js',
    }));
    // Flow-typed files some React Native packages still ship as .js.
    bundler.onLoad({ filter: /node_modules\/react-native-web\/.*\.js$/ }, (args) => ({
      contents: readFileSync(args.path, 'utf8'),
      loader: 'jsx',
    }));
  },
};

/** Bundles the page drawing for `apiBaseUrl` into `outDir`/.server/. */
export async function buildPageDrawing({ outDir, apiBaseUrl, appEnv }) {
  const define = {
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_OS': '"web"',
    'process.env.EXPO_PUBLIC_APP_ENV': JSON.stringify(appEnv),
    'process.env.EXPO_PUBLIC_API_BASE_URL': JSON.stringify(apiBaseUrl),
    __DEV__: 'false',
  };
  await build({
    absWorkingDir: root,
    entryPoints: [path.join(root, 'src/app/page-drawing.tsx')],
    outfile: path.join(outDir, pageDrawingFile),
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    jsx: 'automatic',
    minify: false,
    legalComments: 'none',
    logLevel: 'silent',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['module', 'main'],
    alias: {
      'react-native': 'react-native-web',
      ...Object.fromEntries(wholeIconSet.map((name) => [name, appIconSet])),
    },
    loader: { '.js': 'jsx' },
    define,
    plugins: [assetStandIns],
  });
}

async function main() {
  const { values } = parseArgs({
    options: { out: { type: 'string' }, api: { type: 'string' } },
  });
  if (values.out === undefined || values.api === undefined) {
    console.error('Usage: node scripts/build-page-drawing.mjs --out DIR --api URL');
    process.exitCode = 2;
    return;
  }
  await buildPageDrawing({ outDir: values.out, apiBaseUrl: values.api, appEnv: 'development' });
}

// Run as a command (tests build a drawing for a service of their own):
//   node scripts/build-page-drawing.mjs --out DIR --api URL
// Imported, it only lends its functions (no top-level await, so that tsx can import it).
if (
  process.argv[1] !== undefined &&
  path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
) {
  main().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
