import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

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

const platformOnly = {
  paths: [
    { name: 'expo-secure-store', message: 'Only src/platform talks to the key store.' },
    {
      name: '@react-native-async-storage/async-storage',
      message: 'Only src/platform talks to AsyncStorage.',
    },
    { name: 'expo/fetch', message: 'Only src/platform opens HTTP connections.' },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'coverage/**',
      'babel.config.js',
      'jest.config.js',
      'jest.app-setup.js',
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
    },
  },
  {
    files: ['src/core/**', 'src/infrastructure/**', 'src/data/**'],
    ignores: ['src/core/theme/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...platformOnly.paths, ...reactImports.paths], patterns: reactImports.patterns },
      ],
    },
  },
  {
    files: ['src/platform/**', 'scripts/**', 'service/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.mjs', 'scripts/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  prettier,
);
