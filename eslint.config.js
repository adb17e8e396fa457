const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/*', 'data/*', 'bench/floor/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      // Screens load their documents from an effect and set state when the load completes;
      // this compiler-advisory rule reports that pattern although the update is asynchronous.
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
];
