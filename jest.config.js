const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/bench/',
    '<rootDir>/server/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-.*|@react-native-.*|i18next|mime/))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // expo-sqlite needs a device; tests run the same statements on sql.js.
    '^\\./sqliteDriver$': '<rootDir>/platform/sqlite/sqliteDriver.sqljs.ts',
  },
};

// The benchmark's pure helpers: plain Node.
const bench = {
  displayName: 'bench',
  testEnvironment: 'node',
  roots: ['<rootDir>/bench'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/out/', '<rootDir>/bench/floor/'],
};

module.exports = { projects: [app, '<rootDir>/server/jest.config.js', bench] };
