/** Browser tests: the exported web build, served by the real content server, in Chromium. */
// The congress's time zone, whatever the machine's: workers inherit it from this process.
process.env.TZ = 'Europe/Istanbul';

module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 120000,
};
