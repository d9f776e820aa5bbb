// Web view tests: an image file becomes what the web build makes of it, an asset
// registered with react-native-web (its id the module's value), so an image view
// shows it as it would in the browser. The registry is shared through a global.
const path = require('node:path');
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;

const root = path.dirname(require.resolve('../package.json'));

module.exports = {
  process: (_source, filename) => {
    const relative = path.relative(root, filename).replace(/\\/g, '/');
    const extension = path.extname(relative);
    const asset = {
      __packager_asset: true,
      httpServerLocation: `/assets/${path.posix.dirname(relative)}`,
      name: path.posix.basename(relative, extension),
      type: extension.slice(1),
      scales: [1],
    };
    return {
      code: `module.exports = require('react-native-web/dist/cjs/modules/AssetRegistry').registerAsset(${JSON.stringify(asset)});`,
    };
  },
  getCacheKey: createCacheKeyFunction([require.resolve('./image_asset_transformer')]),
};
