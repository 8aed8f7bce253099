// Runs the browser tests in plain Node, at most four files at once, with a minute for each test
// and one shared set-up and teardown around the run.
module.exports = {
  reporters: ['default', '<rootDir>/jest/summaryReporter.js'],
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: { '\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo routes process.env reads through this tiny ESM module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60000,
  maxWorkers: 4,
};
