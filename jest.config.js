// Keep Node's real fetch under jest: jest-expo otherwise swaps in Expo's fetch,
// whose native half is a stub that silently sends nothing.
process.env.EXPO_PUBLIC_USE_RN_FETCH ??= '1';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Generous: the machines that run the suite are shared, and a first render can be slow there.
  testTimeout: 20_000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@material/material-color-utilities|react-native-svg|hono|@hono/.*))',
  ],
};
