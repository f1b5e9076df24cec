const base = {
  preset: 'jest-expo',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // d3's packages ship ES modules as .mjs, which jest does not load; their UMD builds work.
    '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
  },
  cacheDirectory: '<rootDir>/.jest-cache',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-vector-icons|d3-.*|internmap|standard-navigation))',
  ],
  setupFiles: ['<rootDir>/src/test-utils/jest-setup.ts'],
  globalSetup: '<rootDir>/src/test-utils/global-setup.js',
};

module.exports = {
  projects: [
    {
      ...base,
      displayName: 'unit',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/app/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.integration\\.test\\.ts$'],
    },
    {
      ...base,
      displayName: 'integration',
      testMatch: ['<rootDir>/src/**/*.integration.test.ts', '<rootDir>/server/**/*.test.ts'],
      testEnvironment: 'node',
      setupFiles: [...base.setupFiles, '<rootDir>/src/test-utils/integration-setup.ts'],
    },
  ],
};
