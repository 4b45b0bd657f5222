// Benchmarks print figures; they are not part of the test run.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
};
