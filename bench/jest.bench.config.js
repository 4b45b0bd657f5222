// Benchmarks print figures; they are not part of the test run. The browser benchmark is a
// plain Node script (`npm run bench:web`), not a jest suite.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/web.bench.ts'],
};
