const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/*', 'data/*', 'bench/floor/*', 'node_modules/*', '.expo/*'],
  },
];
