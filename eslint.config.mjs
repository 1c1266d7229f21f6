import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import secretLogging from './eslint-rules/no-secret-logging.mjs';
import latinDigits from './eslint-rules/latin-digits.mjs';
import persianOrthography from './eslint-rules/persian-orthography.mjs';
import themedScreens from './eslint-rules/themed-screens.mjs';

const zelmora = {
  rules: {
    ...secretLogging.rules,
    ...persianOrthography.rules,
    ...latinDigits.rules,
    ...themedScreens.rules,
  },
};

const reactImports = {
  paths: [
    { name: 'react', message: 'Logic below the screens stays free of React.' },
    { name: 'react-native', message: 'Logic below the screens stays free of React Native.' },
  ],
  patterns: [
    {
      group: ['react-native-*', '@react-native*', 'expo*', 'react/*'],
      message: 'Logic below the screens stays free of the UI toolkit.',
    },
  ],
};

// Only src/platform talks to the key store, AsyncStorage and the platform's fetch; the
// patterns catch a deep import into the same packages.
const platformOnly = {
  paths: [
    { name: 'expo-secure-store', message: 'Only src/platform talks to the key store.' },
    {
      name: '@react-native-async-storage/async-storage',
      message: 'Only src/platform talks to AsyncStorage.',
    },
    { name: 'expo/fetch', message: 'Only src/platform opens HTTP connections.' },
  ],
  patterns: [
    {
      group: ['expo-secure-store/*', '@react-native-async-storage/async-storage/*', 'expo/fetch/*'],
      message: 'Only src/platform talks to the key store, AsyncStorage and the platform fetch.',
    },
  ],
};

// no-restricted-imports does not look at import(): the same packages, loaded lazily.
const platformOnlyLazy = {
  selector:
    'ImportExpression[source.value=/^(expo-secure-store|@react-native-async-storage\\/async-storage|expo\\/fetch)(\\/|$)/]',
  message: 'Only src/platform loads the key store, AsyncStorage and the platform fetch.',
};

const belowTheScreens = {
  paths: [...platformOnly.paths, ...reactImports.paths],
  patterns: [...platformOnly.patterns, ...reactImports.patterns],
};

// Platform checks go through src/platform/detection.ts, and the API's paths through ApiConfig.
const oneWayOnly = [
  {
    selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
    message: 'Ask src/platform/detection.ts (isWeb, isAndroid) instead of Platform.',
  },
  {
    selector: 'Literal[value=/^\\/api(\\/|$)/]',
    message: 'API paths are built in ApiConfig (src/core/config/api-config.ts).',
  },
  {
    selector: 'TemplateElement[value.raw=/^\\/api(\\/|$)/]',
    message: 'API paths are built in ApiConfig (src/core/config/api-config.ts).',
  },
];

// The browser's globals exist only in the web build: code that needs them sits in a .web file.
const browserGlobals = [
  'document',
  'window',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'HTMLElement',
  'KeyboardEvent',
].map((name) => ({ name, message: `${name} exists only on the web: use it in a .web file.` }));

const appSourcesButTests = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'coverage/**',
      'babel.config.js',
      'metro.config.js',
      'jest.config.js',
      'jest.app-setup.js',
      'jest.app-after-env.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-imports': ['error', platformOnly],
      'no-restricted-syntax': ['error', platformOnlyLazy],
    },
  },
  {
    // Everything below the screens, and the state holders and start-up beside them: only the
    // screens (.tsx) and the UI kit see React.
    files: [
      'src/core/**',
      'src/infrastructure/**',
      'src/data/**',
      'src/features/**/*.ts',
      'src/bootstrap/**/*.ts',
    ],
    rules: { 'no-restricted-imports': ['error', belowTheScreens] },
  },
  {
    // Imports point down, tests included: the layers below the state holders know nothing of
    // them, of the screens or of start-up.
    files: ['src/core/**', 'src/infrastructure/**', 'src/data/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: belowTheScreens.paths,
          patterns: [
            ...belowTheScreens.patterns,
            {
              group: ['**/features/**', '**/app/**', '**/ui/**', '**/bootstrap/**'],
              message: 'Imports point down: this layer knows no state holder, screen or start-up.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'service/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    ...appSourcesButTests,
    ignores: [...appSourcesButTests.ignores, 'src/platform/**', 'src/core/config/api-config.ts'],
    rules: { 'no-restricted-syntax': ['error', platformOnlyLazy, ...oneWayOnly] },
  },
  {
    ...appSourcesButTests,
    ignores: [...appSourcesButTests.ignores, '**/*.web.ts', '**/*.web.tsx'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    // The platform adapters talk to the key store, AsyncStorage and fetch, but stay plain
    // TypeScript: React nowhere, React Native only in a phone adapter whose API it is.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: reactImports.paths,
          patterns: [
            {
              group: ['react/*', 'react-native-*'],
              message: 'The platform adapters stay free of React.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.native.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: reactImports.paths.filter((path) => path.name !== 'react-native'),
          patterns: [{ group: ['react/*'], message: 'The platform adapters stay free of React.' }],
        },
      ],
    },
  },
  {
    // Screens draw with the theme and write with the kit's text.
    files: ['src/features/**', 'src/app/**'],
    ignores: ['**/*.test.*'],
    plugins: { zelmora },
    rules: {
      'zelmora/no-colour-literal': 'error',
      'zelmora/no-scale-literal': 'error',
      'zelmora/no-raw-text': 'error',
    },
  },
  {
    // The kit's blocks take their spacing, radii and text sizes from the scales they define.
    files: ['src/ui/**'],
    ignores: ['src/ui/theme/**', '**/*.test.*'],
    plugins: { zelmora },
    rules: { 'zelmora/no-scale-literal': 'error' },
  },
  {
    // The app never logs a secret; the dev service prints its one-time codes on purpose.
    files: ['src/**', 'index.ts'],
    plugins: { zelmora },
    rules: { 'zelmora/no-secret-logging': 'error' },
  },
  {
    // Every Persian text the app, the dev service and the journeys write keeps its non-joiners.
    files: ['src/**', 'service/**', 'e2e/**', 'bench/**'],
    plugins: { zelmora },
    rules: { 'zelmora/persian-orthography': 'error' },
  },
  {
    // The app's own texts; tests and the dev service type Persian digits on purpose.
    files: ['src/**'],
    ignores: ['src/**/*.test.*', 'src/testing/**'],
    plugins: { zelmora },
    rules: { 'zelmora/latin-digits': 'error' },
  },
  {
    files: ['**/*.mjs', 'scripts/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  prettier,
);
