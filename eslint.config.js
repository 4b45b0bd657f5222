// Lint rules guard the layers: `fetch` only in the request layer, native libraries only
// behind the device-facility modules, and no console output anywhere in the app.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const nativeLibraries = [
  'expo-*',
  '!expo-status-bar',
  '!expo-constants',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  'react-native-webview',
  'react-native-maps',
  'react-native-pager-view',
  'react-native-gesture-handler',
];

module.exports = defineConfig([
  {
    ignores: [
      '**/*.json',
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      'android/',
      'ios/',
      'e2e/artifacts/',
      'bench/out/',
      'demo-service/files/',
    ],
  },
  expoConfig,
  prettierRecommended,
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-console': 'error',
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Service calls go through the catalogue in src/net/.' },
        { name: 'XMLHttpRequest', message: 'Service calls go through the catalogue in src/net/.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeLibraries,
              message: 'Device facilities live in src/platform/; import them from there.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/net/**/*.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/app/silence.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'test/**/*.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off' },
  },
]);
