const { existsSync } = require('node:fs');
const path = require('node:path');

const nodeTransform = [
  'babel-jest',
  {
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  },
];

// The bundler picks each platform adapter's .native or .web file; in Node the adapters are the
// ones under src/platform/node.
const nodePlatform = {
  '^(?:\\.{1,2}/)+(?:.*/)?platform/(http-transport|preferences-store|secure-store|error-hooks|external-page|session-signal|device-network|server-page)$':
    '<rootDir>/src/platform/node/$1.ts',
};

const esModuleOnly = 'd3-[a-z-]+|internmap';

module.exports = {
  // A screen's first render on a cold cache compiles much of the toolkit inside the test.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      roots: ['src', 'service']
        .filter((dir) => existsSync(path.join(__dirname, dir)))
        .map((dir) => `<rootDir>/${dir}`),
      testMatch: ['**/*.test.ts'],
      transform: { '\\.m?[jt]s$': nodeTransform },
      // fastify's inject needs the `cookie` package, and the chart maths the d3 packages:
      // all ship only as ES modules.
      transformIgnorePatterns: [`/node_modules/(?!(cookie|${esModuleOnly})/)`],
      moduleFileExtensions: ['ts', 'js', 'json'],
      moduleNameMapper: nodePlatform,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.app-setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.app-after-env.js'],
      // The preset's transform matches no .mjs file, the only form the d3 packages ship in.
      transform: { '\\.mjs$': require('jest-expo/jest-preset').transform['\\.[jt]sx?$'] },
      // Screen tests run in Node against real loopback servers: the platform parts are Node's.
      moduleNameMapper: nodePlatform,
      transformIgnorePatterns: [
        `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|vazirmatn|${esModuleOnly}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
  ],
};
