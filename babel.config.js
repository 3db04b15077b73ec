// The web's later screens and its facilities come in one module fetched after start; in these
// two files each import runs on first use, so a screen's (or a map's) code runs when it is first
// drawn, not when the module arrives.
const LAZY_FILES = /src[\\/](app[\\/]navigation[\\/]screenModules|platform[\\/]webFacilities)\.ts$/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        test: (filename) => filename !== undefined && LAZY_FILES.test(filename),
        presets: [['babel-preset-expo', { disableImportExportTransform: false, lazyImports: () => true }]],
      },
    ],
    // Jest runs CommonJS: screens loaded on first use become plain requires there.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
