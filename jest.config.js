// Two projects: the app under the Android preset, and the Node-side code (demo news
// service, scripts) in a plain Node environment.
const esmPackages = [
  'react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo',
  '@expo/.*',
  '@expo-google-fonts/.*',
  '@react-navigation/.*',
  'react-redux',
  'redux',
  'redux-saga',
  '@redux-saga/.*',
  'axios',
].join('|');

module.exports = {
  // Several builds and browsers share the machine during npm test; a few workers are enough.
  maxWorkers: 4,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/jest'],
      setupFiles: ['<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      moduleNameMapper: {
        '^expo-sqlite$': '<rootDir>/jest/mocks/expoSqlite.ts',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo-service', '<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
