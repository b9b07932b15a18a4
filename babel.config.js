module.exports = function (api) {
  api.cache(true);
  return {
    presets: [
      [
        'babel-preset-expo',
        {
          // In the browser, a package's module runs when its imports are first used rather than
          // when the bundle starts, so that the page's start-up work is spread over the tasks
          // that need it (see src/toolkit/app/app_shell.web.tsx).
          web: { disableImportExportTransform: false, lazyImports: true },
        },
      ],
    ],
  };
};
