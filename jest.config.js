const base = {
  preset: 'jest-expo',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // d3's packages ship ES modules as .mjs, which jest does not load; their UMD builds work.
    '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
  },
  cacheDirectory: '<rootDir>/.jest-cache',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-vector-icons|d3-.*|internmap|standard-navigation|@noble/.*))',
  ],
  setupFiles: ['<rootDir>/src/test-utils/jest-setup.ts'],
  globalSetup: '<rootDir>/src/test-utils/global-setup.js',
  globalTeardown: '<rootDir>/src/test-utils/global-teardown.js',
};

// What differs by phone platform (the .native files and the screens built on them) runs once
// under each phone preset, which resolves modules and Platform.OS as that phone's bundle does.
const phoneTests = ['<rootDir>/src/**/*.native.test.ts?(x)'];
const phone = (preset, displayName) => ({
  ...base,
  preset,
  displayName,
  testMatch: phoneTests,
});

module.exports = {
  // A clean clone transforms every module on first use: a screen's first test can pass 5 s.
  testTimeout: 20_000,
  projects: [
    {
      ...base,
      displayName: 'unit',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/app/**/*.test.ts?(x)',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['\\.integration\\.test\\.ts$', '\\.native\\.test\\.tsx?$'],
    },
    phone('jest-expo/android', 'android'),
    phone('jest-expo/ios', 'ios'),
    {
      ...base,
      displayName: 'integration',
      testMatch: ['<rootDir>/src/**/*.integration.test.ts', '<rootDir>/server/**/*.test.ts'],
      testEnvironment: 'node',
      globalSetup: '<rootDir>/src/test-utils/integration-global-setup.js',
      setupFiles: [...base.setupFiles, '<rootDir>/src/test-utils/integration-setup.ts'],
    },
  ],
};
