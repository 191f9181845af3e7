// Keep Node's real fetch under jest: jest-expo otherwise swaps in Expo's fetch,
// whose native half is a stub that silently sends nothing.
process.env.EXPO_PUBLIC_USE_RN_FETCH ??= '1';

// Every suite runs in the shoppers' zone (UTC+1, no summer time), so that a
// date shown a day off east of UTC fails here as it would on their phones.
// Set before any worker starts: workers inherit it, and so does a run in band.
// Suites about other zones set their own for the processes they start.
process.env.TZ = 'Africa/Lagos';

/**
 * The suites run as the platforms the app ships on: every suite under
 * Android's resolver (`*.android.ts`, then `*.native.ts`, then `*.ts`), and the
 * browser's layers in suites of their own, `*.web.test.ts(x)`, under the web
 * resolver (`*.web.ts` first, react-native-web, jsdom).
 */
const WEB_SUITES = '\\.web\\.test\\.[jt]sx?$';

const shared = {
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@material/material-color-utilities|react-native-svg|hono|@hono/.*))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Generous: the machines that run the suite are shared, and a first render can be slow there.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', WEB_SUITES],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/{src,scripts,stand-in}/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
    },
  ],
};
