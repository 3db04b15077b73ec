module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: screens loaded on first use become plain requires there.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
