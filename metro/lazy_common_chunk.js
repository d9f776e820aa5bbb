// Run by Metro (metro.config.js) on a web export's chunks, in Node, never bundled.
const { createHash } = require('node:crypto');

/** The global through which the export names its shared chunks to `async_require.js`. */
const kSharedChunksGlobal = '__qfSharedChunks';

const kCommon = /(^|\/)__common-[0-9a-f]+\.js$/;
const kRuntime = /(^|\/)(__expo-metro-runtime-)[0-9a-f]+(\.js)$/;

/**
 * Takes the `__common` chunk out of the web export's start-up. Expo puts every module that two
 * split chunks share into `__common` and has index.html load it at start, although only the split
 * chunks need it. Here it becomes a split chunk itself (no script tag), and the runtime chunk,
 * which runs first, names it in a global, so that `async_require.js` loads it beside the first
 * split chunk. No other chunk's text changes; the runtime chunk gets a new name from its new text,
 * so a cached copy of the old one is never taken for it.
 *
 * `result` is the export serializer's {artifacts, assets}; it is changed in place and returned.
 * Without a `__common` chunk it is left as it is.
 */
function lazyCommonChunk(result, baseUrl = '/') {
  const js = result.artifacts.filter((a) => a.type === 'js');
  const common = js.find((a) => kCommon.test(a.filename));
  if (common === undefined) return result;
  const runtime = js.find((a) => kRuntime.test(a.filename));
  // Expo makes the runtime chunk whenever it makes `__common`; without it there is nowhere to name
  // the shared chunk, and loading it at start is the only safe way left.
  if (runtime === undefined) {
    throw new Error(`lazyCommonChunk: ${common.filename} but no runtime chunk in the export`);
  }

  common.metadata = { ...common.metadata, isAsync: true };
  const url = baseUrl.replace(/\/*$/, '/') + common.filename.replace(/^\/+/, '');
  const line = `globalThis[${JSON.stringify(kSharedChunksGlobal)}]=${JSON.stringify([url])};\n`;
  // Before the trailing source-map and debug-id comments, after every mapped line: the map stays valid.
  const trailer = runtime.source.search(/(^|\n)\/\/# (sourceMappingURL|debugId)=/);
  const at = trailer < 0 ? runtime.source.length : trailer + (runtime.source[trailer] === '\n' ? 1 : 0);
  const head = runtime.source.slice(0, at);
  const source = `${head}${head === '' || head.endsWith('\n') ? '' : '\n'}${line}${runtime.source.slice(at)}`;
  const hash = createHash('md5').update(source).digest('hex');
  const renamed = runtime.filename.replace(kRuntime, `$1$2${hash}$3`);
  const oldName = runtime.filename;
  const baseName = (name) => name.slice(name.lastIndexOf('/') + 1);
  runtime.source = source.split(`${baseName(oldName)}.map`).join(`${baseName(renamed)}.map`);
  runtime.filename = renamed;

  for (const artifact of result.artifacts) {
    if (artifact.type === 'map' && artifact.filename === `${oldName}.map`) artifact.filename = `${renamed}.map`;
    const requires = artifact.metadata?.requires;
    if (Array.isArray(requires)) {
      artifact.metadata = {
        ...artifact.metadata,
        requires: requires.filter((f) => f !== common.filename).map((f) => (f === oldName ? renamed : f)),
      };
    }
  }
  return result;
}

module.exports = { lazyCommonChunk, kSharedChunksGlobal };
