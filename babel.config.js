/**
 * Lazy pages are loaded with import(). Only Metro's production bundles keep it: the web export cuts
 * a chunk there and loads it with a script tag. Elsewhere it becomes a promised require(), bundled
 * inline: a development export fetches a chunk through Metro's hot-reload client, which reloads the
 * page when no Metro server answers (a static server, the browser tests), and Jest's CommonJS
 * runtime refuses import() without Node's VM-modules flag. Page modules use named exports, which
 * need no interop either way.
 */
function dynamicImportToRequire({ template, types: t }) {
  const promisedRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'qf-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee) || path.node.arguments.length !== 1) return;
        path.replaceWith(promisedRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const keepsImport = api.caller((caller) => caller?.name === 'metro' && caller.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: keepsImport ? [] : [dynamicImportToRequire],
  };
};
