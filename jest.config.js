module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/plugins', '<rootDir>/scripts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/src/test/renderBookkeeping.ts'],
  // Screen suites fetch their lazy screens and the navigator on the first test; on a loaded
  // machine that alone can pass the default five seconds. Waits inside tests stay short.
  testTimeout: 20000,
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-tab-view|react-native-pager-view))',
  ],
};
