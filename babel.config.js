module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: load on-demand screens there with require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
