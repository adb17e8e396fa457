const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');

/** The app's own code: what ships to phones and the web build. */
const PRODUCT_FILES = ['src/**/*.{ts,tsx}', 'contract/**/*.ts', 'index.ts'];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

/**
 * The app's layers, lowest first: a product file imports only from the layers before it, so no
 * concern reaches back up into one built on it. Folders in one layer do not import each other.
 * Tests may render a lower concern inside a higher one.
 */
const LAYERS = [
  ['./contract'],
  ['./src/content'],
  ['./src/ui'],
  ['./src/clock'],
  ['./src/programme/model'],
  ['./src/reminders'],
  ['./src/agenda'],
  ['./src/programme'],
  ['./src/home', './src/info', './src/feedback'],
  ['./src/app'],
  ['./index.ts'],
];

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const above = LAYERS.slice(index + 1).flat();
    for (const target of layer) {
      const from = [...above, ...layer.filter((other) => other !== target)];
      for (const source of from) {
        // The programme model is a layer of its own below the programme's screens; where it
        // stands above the target, its own zone forbids it.
        const except = source === './src/programme' ? ['./model'] : [];
        zones.push({
          target,
          from: source,
          except,
          message: `${target.slice(2)} is below ${source.slice(2)}: import only from lower layers.`,
        });
      }
    }
  });
  return zones;
}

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
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Product code never reaches into the test kit or a development-only package.
    files: PRODUCT_FILES,
    ignores: TEST_FILES,
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        { devDependencies: false, optionalDependencies: false, peerDependencies: false },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src', './contract', './index.ts'],
              from: './test',
              message: 'The test kit is for tests only.',
            },
            ...layerZones(),
          ],
        },
      ],
    },
  },
  {
    // The server never reaches into the test kit either.
    files: ['server/**/*.ts'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './server', from: './test', message: 'The test kit is for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // Accessibility of the screens: roles, states, values and labels that React Native
    // knows, and no touchable inside another.
    files: ['src/**/*.tsx'],
    ignores: TEST_FILES,
    plugins: { 'react-native-a11y': a11y },
    rules: {
      'react-native-a11y/has-accessibility-props': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
    },
  },
  {
    files: [...TEST_FILES, 'jest.setup.js', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
];
