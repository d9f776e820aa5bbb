/**
 * A relative import stays inside its feature folder; anything further goes through the "@/" alias, so
 * moving a folder never breaks the relative paths of another and a layer's imports read at a glance.
 *
 * A feature folder is src/<layer>/<name>/ for the layers made of features (pages, blocs, repository,
 * sdk, and the subfolders of views and utils), and the layer itself for the flat ones (api, routes,
 * js_handler, the files directly in views and utils); the files directly in src form one folder.
 */
const path = require('node:path');

const kFeatureLayers = new Set(['pages', 'blocs', 'repository', 'sdk', 'views', 'utils']);

function featureOf(srcDir, file) {
  const rel = path.relative(srcDir, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  if (parts.length === 1) return '';
  if (kFeatureLayers.has(parts[0]) && parts.length >= 3) return `${parts[0]}/${parts[1]}`;
  return parts[0];
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'relative imports stay inside their feature folder' },
    schema: [],
    messages: {
      climbs: '"{{specifier}}" leaves the feature folder "{{from}}": import it as "{{alias}}".',
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const srcDir = path.join(context.cwd ?? context.getCwd(), 'src');
    const from = featureOf(srcDir, file);
    if (from === null) return {};
    function check(node) {
      const specifier = node && node.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('../')) return;
      const target = path.resolve(path.dirname(file), specifier);
      const to = featureOf(srcDir, target);
      if (to === from) return;
      const rel = path.relative(srcDir, target).split(path.sep).join('/');
      const alias = to === null ? `@${path.relative(path.dirname(srcDir), target).split(path.sep).join('/')}` : `@/${rel}`;
      context.report({ node, messageId: 'climbs', data: { specifier, from: from || 'src', alias } });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJestMock =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'doMock', 'requireActual', 'unmock'].includes(callee.property.name);
        if ((isRequire || isJestMock) && node.arguments[0]?.type === 'Literal') check(node.arguments[0]);
      },
    };
  },
};
