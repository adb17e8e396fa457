module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs plain CommonJS: lazily imported screens are loaded with require there.
      test: { plugins: ['./scripts/babel-dynamic-import-require.js'] },
    },
  };
};
