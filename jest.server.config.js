/** Content server tests: Node code under server/, transformed by Babel on its own settings. */
module.exports = {
  roots: ['<rootDir>/server'],
  testMatch: ['**/*.test.ts'],
  testEnvironment: 'node',
  transform: {
    '^.+\\.ts$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], babelrc: false, configFile: false },
    ],
  },
};
