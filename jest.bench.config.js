// Measurements that need the React Native renderer run under Jest; bench/*.bench.ts starts them.
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/**/*.measure.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest/uiSetup.js'],
};
