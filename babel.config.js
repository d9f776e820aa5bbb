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

const path = require('node:path');

/**
 * The import aliases of tsconfig.json ("@/" for src, "@assets/", "@test/", "@server/", "@build_profiles/") as
 * relative paths, for code that runs outside Metro: Jest, whose global set-up (the stand-in, which shares
 * modules with the app) is loaded by plain Node's resolver before any of Jest's module mapping applies.
 * Metro and tsx read the aliases from tsconfig.json themselves.
 */
const kRepositoryRoot = path.dirname(module.filename);
const kAliasRoots = { '@/': 'src/', '@assets/': 'assets/', '@test/': 'test/', '@server/': 'server/', '@build_profiles/': 'build_profiles/' };

function aliasToRelative({ types: t }) {
  function rewrite(source, state) {
    if (!source || !t.isStringLiteral(source)) return;
    const prefix = Object.keys(kAliasRoots).find((p) => source.value.startsWith(p));
    const filename = state.file.opts.filename;
    if (prefix === undefined || !filename) return;
    const target = path.join(kRepositoryRoot, kAliasRoots[prefix], source.value.slice(prefix.length));
    let relative = path.relative(path.dirname(filename), target).split(path.sep).join('/');
    if (!relative.startsWith('.')) relative = `./${relative}`;
    source.value = relative;
  }
  const kCalls = new Set(['require', 'jest.mock', 'jest.doMock', 'jest.unmock', 'jest.requireActual', 'jest.requireMock']);
  function calleeName(callee) {
    if (t.isIdentifier(callee)) return callee.name;
    if (t.isMemberExpression(callee) && t.isIdentifier(callee.object) && t.isIdentifier(callee.property)) {
      return `${callee.object.name}.${callee.property.name}`;
    }
    return null;
  }
  return {
    name: 'qf-alias-to-relative',
    visitor: {
      'ImportDeclaration|ExportNamedDeclaration|ExportAllDeclaration'(p, state) {
        rewrite(p.node.source, state);
      },
      CallExpression(p, state) {
        const isImport = t.isImport(p.node.callee);
        if (isImport || kCalls.has(calleeName(p.node.callee))) rewrite(p.node.arguments[0], state);
      },
    },
  };
}

module.exports = function (api) {
  const keepsImport = api.caller((caller) => caller?.name === 'metro' && caller.isDev === false);
  const isMetro = api.caller((caller) => caller?.name === 'metro');
  return {
    presets: ['babel-preset-expo'],
    plugins: [...(keepsImport ? [] : [dynamicImportToRequire]), ...(isMetro ? [] : [aliasToRelative])],
  };
};
