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

// The floors of src/, top to bottom: the features, the shell (src/app), shared UI (common), the
// query cache (data), the request layer (net), the device facilities (platform) and the base.
// Each floor imports only floors below it; the shell reaches up to the features through its
// table of screens alone. The request layer and the device facilities know nothing of each
// other: what one needs of the other is handed over at start-up or lives in the base.
//
// Imports are matched against the written path ("../../features/home/Main", "../base/globals"):
// a floor's name right after the climb out of the importing folder.

/** A written path that climbs out of its folder into one of `folders` ("../x", "../../x/y"). */
const into = (...folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

const screensMessage = 'Screens sit on top: no floor below them imports them.';

/** Per floor: what it refuses, grouped by the message that says why (one message an import). */
const floors = {
  base: [
    [
      ['features', 'app', 'common', 'data', 'net', 'platform'],
      'The base (globals, records, events, patterns) is read by all and imports none of them.',
    ],
  ],
  platform: [
    [['features'], screensMessage],
    [
      ['app', 'common'],
      'Device facilities sit below the shell and shared UI: a facility that shows something is handed the way to show it.',
    ],
    [
      ['data', 'net'],
      'Device facilities sit below the request layer and the query cache: what a facility shares with them lives in the base.',
    ],
  ],
  net: [
    [['features'], screensMessage],
    [
      ['app', 'common'],
      'The request layer draws nothing: the shell hands it the overlay and toast at start-up.',
    ],
    [['data'], 'The query cache stands on the request layer, never the other way round.'],
    [
      ['platform'],
      'The request layer knows no device: the shell hands it what it needs of one at start-up.',
    ],
  ],
  data: [
    [['features'], screensMessage],
    [
      ['app', 'common'],
      'The query cache draws nothing and opens no screen: the floors above read it.',
    ],
  ],
  common: [
    [['features'], screensMessage],
    [['app'], 'Shared UI sits below the shell: a piece that must navigate is handed the way to.'],
  ],
  app: [
    [
      ['features'],
      'The shell reaches the features only through its table of screens (src/app/navigation/screens.tsx).',
    ],
  ],
};

// The features in their order, top to bottom: the home tab composes the homework, topic and
// attendance pages; those build on the question bank and the resources; the account is below all.
const featureRanks = [
  ['home'],
  ['homework', 'topics', 'attendance'],
  ['questionBank', 'resources'],
  ['account'],
];

/** The features `feature` must not import: those above it and those beside it. */
function featuresNotBelow(feature) {
  const rank = featureRanks.findIndex((names) => names.includes(feature));
  return featureRanks
    .slice(0, rank + 1)
    .flat()
    .filter((name) => name !== feature);
}

const requestLayer = {
  regex: '(^|/)net/request$',
  message: 'Screens reach the service through the catalogue (net/api), never the request layer.',
};

/** `no-restricted-imports` for a folder: one rule, so each folder names all its patterns. */
const restrict = (...patterns) => ['error', { patterns }];

/** Which folder may import what. */
const layers = [
  { files: ['src/**/*.{ts,tsx}', 'index.ts'], patterns: [nativeOutsidePlatform] },
  ...Object.entries(floors).map(([floor, refusals]) => ({
    files: [`src/${floor}/**/*.{ts,tsx}`],
    // The table of screens is the shell's one import from the features.
    ignores: floor === 'app' ? ['src/app/navigation/screens.tsx'] : [],
    patterns: [
      ...(floor === 'platform' ? [] : [nativeOutsidePlatform]),
      ...refusals.map(([folders, message]) => ({ regex: into(...folders), message })),
    ],
  })),
  ...featureRanks.flat().map((feature) => {
    const refused = featuresNotBelow(feature);
    return {
      files: [`src/features/${feature}/**/*.{ts,tsx}`],
      patterns: [
        nativeOutsidePlatform,
        requestLayer,
        ...(refused.length === 0
          ? []
          : [
              {
                regex: into(...refused.map((name) => `(features/)?${name}`)),
                message:
                  'A feature imports only the features below it: home; homework, topics, attendance; questionBank, resources; account.',
              },
            ]),
      ],
    };
  }),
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
  ...layers.map(({ files, ignores = [], patterns }) => ({
    files,
    ignores,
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
