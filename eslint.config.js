// Lint rules guard the layers: `fetch` only in the request layer, native libraries only
// behind the device-facility modules, no console output anywhere in the app, and per folder
// which folders it may import (see `layers` below; src/layers.test.ts feeds each a bad import).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const nativeLibraries = [
  'expo-*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  'react-native-webview',
  'react-native-maps',
  'react-native-pager-view',
  'react-native-gesture-handler',
];

const nativeOutsidePlatform = {
  group: nativeLibraries,
  message: 'Device facilities live in src/platform/; import them from there.',
};

// Imports matched against the written path ("../../features/home/Main").
const screens = {
  regex: '(^|/)features(/|$)',
  message: 'Screens sit on top: common, net and platform never import them.',
};
const shell = {
  regex: '(^|/)app/',
  message: 'Shared UI sits below the shell: a piece that must navigate is handed the way to.',
};
const requestLayer = {
  regex: '(^|/)net/request$',
  message: 'Screens reach the service through the catalogue (net/api), never the request layer.',
};
const userInterface = {
  regex: '(^|/)(common/(?!displayText$)|app/navigation/|app/App$)',
  message: 'The request layer draws nothing: the shell hands it the overlay and toast at start-up.',
};

const aboveTheBase = {
  regex: '(^|/)(app|net|features)(/|$)|(^|/)common/(?!displayText$)',
  message: 'The base (globals, records, events, patterns) is read by all and imports none of them.',
};

/** `no-restricted-imports` for a folder: one rule, so each folder names all its patterns. */
const restrict = (...patterns) => ['error', { patterns }];

/** Which folder may import what. */
const layers = [
  { files: ['src/**/*.{ts,tsx}', 'index.ts'], patterns: [nativeOutsidePlatform] },
  { files: ['src/base/**/*.{ts,tsx}'], patterns: [nativeOutsidePlatform, aboveTheBase] },
  { files: ['src/common/**/*.{ts,tsx}'], patterns: [nativeOutsidePlatform, screens, shell] },
  { files: ['src/net/**/*.{ts,tsx}'], patterns: [nativeOutsidePlatform, screens, userInterface] },
  { files: ['src/platform/**/*.{ts,tsx}'], patterns: [screens] },
  { files: ['src/features/**/*.{ts,tsx}'], patterns: [nativeOutsidePlatform, requestLayer] },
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
    },
  },
  ...layers.map(({ files, patterns }) => ({
    files,
    rules: { 'no-restricted-imports': restrict(...patterns) },
  })),
  {
    // A screen reads top to bottom: what outgrows this belongs in a hook or module beside it.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'max-lines-per-function': [
        'error',
        { max: 80, skipBlankLines: true, skipComments: true, IIFEs: true },
      ],
    },
  },
  {
    files: ['src/net/**/*.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // The tables of screens load each screen with a `require` inside a function, so that its code
    // comes with the table's download and runs when first needed (src/app/navigation/lazyScreen).
    files: ['src/app/navigation/screens.tsx', 'src/features/**/screens.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/base/silence.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'test/**/*.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off' },
  },
]);
