// Benchmarks print figures; they are not part of the test run. The web-size benchmark is a
// plain Node script (`npm run bench:web`), not a jest suite; so is the slow-phone one.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/bench/web-size.bench.ts',
    '<rootDir>/bench/slow-phone.bench.ts',
  ],
};
