/** Content server tests: Node code under server/ and reliability/server/, transformed by Babel on its own settings. */
// The congress's time zone, whatever the machine's: workers inherit it from this process.
process.env.TZ = 'Europe/Istanbul';

module.exports = {
  roots: ['<rootDir>/server', '<rootDir>/reliability/server'],
  testMatch: ['**/*.test.ts'],
  testEnvironment: 'node',
  transform: {
    '^.+\\.ts$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], babelrc: false, configFile: false },
    ],
  },
};
