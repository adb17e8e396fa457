module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs plain CommonJS: lazily imported screens are loaded with require there (the
      // preset's CommonJS transform turns import() into a promise of require once this is on).
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
