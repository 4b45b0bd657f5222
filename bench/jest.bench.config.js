// Benchmarks print figures; they are not part of the test run. The browser benchmarks are
// plain Node scripts (`npm run bench:web`, `npm run bench:list`, `npm run bench:phone`,
// `npm run bench:grading`, `npm run bench:tap`), not jest suites.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/bench/web.bench.ts',
    '<rootDir>/bench/longList.bench.ts',
    '<rootDir>/bench/slow-phone.bench.ts',
    '<rootDir>/bench/grading.bench.ts',
    '<rootDir>/bench/interaction.bench.ts',
  ],
};
