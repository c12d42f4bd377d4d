// The app's tests run once per phone platform: each resolves its own files (x.android.tsx) and
// takes its own branches (Platform.OS).
const app = (platform) => ({
  displayName: `app-${platform}`,
  preset: `jest-expo/${platform}`,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/bench/',
    '<rootDir>/scripts/',
    '<rootDir>/server/',
    // Rules both the app and the stand-in run: no platform in them (lint keeps it so), one run is enough.
    ...(platform === 'ios' ? [] : ['<rootDir>/shared/']),
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-.*|@react-native-.*|i18next|mime/))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // expo-sqlite needs a device; tests run the same statements on sql.js.
    '^\\./sqliteDriver$': '<rootDir>/platform/sqlite/sqliteDriver.sqljs.ts',
  },
});

// The benchmark's and the build scripts' helpers: plain Node.
const bench = {
  displayName: 'bench',
  testEnvironment: 'node',
  roots: ['<rootDir>/bench', '<rootDir>/scripts'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
  transform: {
    // The build scripts are plain ES modules: only their module syntax needs turning into CommonJS.
    '\\.mjs$': [
      'babel-jest',
      { configFile: false, babelrc: false, plugins: ['@babel/plugin-transform-modules-commonjs'] },
    ],
    '^.+\\.tsx?$': 'babel-jest',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/out/', '<rootDir>/bench/floor/'],
};

// Component tests on a busy CI machine take seconds; a real hang still fails, only later.
module.exports = {
  projects: [app('ios'), app('android'), '<rootDir>/server/jest.config.js', bench],
  testTimeout: 20000,
};
