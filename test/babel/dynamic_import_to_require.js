/**
 * Jest runs the app's modules as CommonJS, where Node refuses `import()` without its VM-modules
 * flag; Metro keeps `import()` (the web export cuts a chunk there), so babel-preset-expo leaves it.
 * Under Jest only, this marks the file the way @babel/plugin-transform-dynamic-import does, so the
 * CommonJS transform the preset already runs turns `import()` into a promised `require()`.
 */
module.exports = function dynamicImportToRequire() {
  return {
    name: 'qf-jest-dynamic-import-to-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
