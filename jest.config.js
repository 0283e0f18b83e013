/** Two projects: component and logic tests under the Android preset, and
 * integration tests that run the web forms of the client against a live devserver in node. */
// Day labels and clock times depend on the zone and locale: pin both for every worker.
process.env.TZ = 'America/New_York';
process.env.LC_ALL = 'en_US.UTF-8';

module.exports = {
  testTimeout: 60000,
  // Half the cores: workers torn down all at once at the end contend for the memory they free.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/android',
      rootDir: __dirname,
      testEnvironment: '<rootDir>/test-utils/jest-environment.js',
      // Screen tests live in tests/routes: every file under routes/ would be bundled as a route.
      testMatch: ['<rootDir>/{lib,components,features,tests}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.int\\.test\\.ts$', '/node_modules/'],
      // After the framework, so the setup can fail a test that logs an error.
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
    {
      displayName: 'integration',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{lib,features,devserver}/**/*.int.test.ts'],
      // Resolve the web forms of the platform layers: they run on fetch, Blob and FormData.
      moduleFileExtensions: ['web.ts', 'web.tsx', 'ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo turns EXPO_PUBLIC_ reads into an import of expo/virtual/env, an ES module.
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono|expo/virtual)/)'],
    },
  ],
};
