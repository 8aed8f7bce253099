const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
const ignored = ['/node_modules/', '/e2e/', '/dist/', '/artifacts/', '/android/'];

// The logic of every module the Android bundle includes, rerun in the phone's JavaScript world.
const onThePhone = ['<rootDir>/src/**/*.test.ts', '<rootDir>/phoneGlobals.native.test.ts', '<rootDir>/jest/native/*.test.ts'];
// The renderer's control point runs in a Node process of its own inside a network namespace, out of this
// world's reach; the web engine drives a <video> element, which the phone never has.
const notOnThePhone = ['/src/cast/gmediarender\\.test\\.ts$', '/src/player/engine/playerEngine\\.test\\.ts$', '/src/player/engine/attachPicture\\.test\\.ts$'];
// Transformed like the app's own code: what Metro compiles for the phone.
const phoneModules = ['expo/', 'react-native/', '@react-native/', 'react-native-udp/', 'react-native-url-polyfill/', 'better-sqlite3/'];

module.exports = {
  reporters: ['default', '<rootDir>/jest/summaryReporter.js'],
  // A fresh clone transforms every module on its first import, inside the first test of a file: seconds, not a hang.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,demo,tools,bench}/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo routes process.env reads through this tiny ESM module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ignored,
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest/uiSetup.js'],
    },
    {
      displayName: 'native',
      testEnvironment: '<rootDir>/jest/native/environment.js',
      testMatch: onThePhone,
      testPathIgnorePatterns: [...ignored, ...notOnThePhone],
      // Android's files first (React Native's own and ours), as Metro resolves them for the phone.
      haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
      moduleNameMapper: {
        ...alias,
        '^react-native/Libraries/Core/InitializeCore$': '<rootDir>/jest/native/initializeCore.js',
        '^\\./ExpoFetchModule$': '<rootDir>/jest/native/expoFetchModule.js',
        // The npm packages Metro bundles, not Node's modules of the same name.
        '^buffer$': '<rootDir>/node_modules/buffer/index.js',
        '^events$': '<rootDir>/node_modules/events/events.js',
      },
      setupFiles: ['<rootDir>/jest/native/setup.js'],
      transform: { '\\.[jt]sx?$': '<rootDir>/jest/native/transform.js' },
      transformIgnorePatterns: [`/node_modules/(?!(${phoneModules.join('|')}))`],
    },
  ],
};
