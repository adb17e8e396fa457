/** Unit and component tests: the app's code under the Expo preset. */
// The congress's time zone, whatever the machine's: workers inherit it from this process.
process.env.TZ = 'Europe/Istanbul';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/contract', '<rootDir>/test', '<rootDir>/reliability/app'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: {
    // The star rating library's star drawings are the app's icon-font star, as in the build
    // (metro.config.js).
    '^\\./StarIcon$': '<rootDir>/src/feedback/StarGlyph.tsx',
    // The app imports expo-notifications, expo-sharing and expo-updates module by module; each
    // module is the package's one mock (jest.setup.js, or the test's own).
    '^(expo-notifications|expo-sharing|expo-updates)/build/.+$':
      '<rootDir>/node_modules/$1/build/index.js',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-star-rating-widget)',
  ],
  // A fresh clone transforms React Native's modules on first use, inside the first tests.
  testTimeout: 30000,
  testEnvironmentOptions: { customExportConditions: ['react-native'] },
};
