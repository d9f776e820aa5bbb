// The module Metro calls for every `import()` (metro.config.js sets it in place of Expo's, which it
// wraps). Bundled into the app: plain JavaScript, no imports beyond Expo's.
const expoAsyncRequire = require('expo/internal/async-require-module');

// Keep in step with kSharedChunksGlobal in lazy_common_chunk.js.
const kSharedChunksGlobal = '__qfSharedChunks';

function loader() {
  // eslint-disable-next-line no-undef
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const load = globalThis[`${prefix}__loadBundleAsync`];
  return typeof load === 'function' ? load : null;
}

/**
 * Fetches the web export's shared chunks side by side with the split chunk of `moduleID`, or
 * gives null where there is nothing to fetch (no split chunk for it, or a build without shared
 * chunks: phones, development). Both only define modules; the page's code runs once both are in.
 * Each URL is fetched once (Expo's loader keeps its promise, and forgets a failed one, so a retry
 * fetches again).
 */
function loadWithSharedChunks(moduleID, paths) {
  const shared = globalThis[kSharedChunksGlobal];
  const own = paths == null ? undefined : paths[String(moduleID)];
  const load = loader();
  if (!Array.isArray(shared) || shared.length === 0 || own == null || load === null) return null;
  return Promise.all([...shared, own].map((url) => load(url)));
}

function asyncRequire(moduleID, paths, moduleName) {
  const loading = loadWithSharedChunks(moduleID, paths);
  if (loading === null) return expoAsyncRequire(moduleID, paths, moduleName);
  return loading.then(() => expoAsyncRequire(moduleID, paths, moduleName));
}

asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  const loading = loadWithSharedChunks(moduleID, paths);
  if (loading === null) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  return loading.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths));
};

asyncRequire.prefetch = function prefetch(moduleID, paths, moduleName) {
  const loading = loadWithSharedChunks(moduleID, paths);
  if (loading === null) {
    expoAsyncRequire.prefetch(moduleID, paths, moduleName);
  } else {
    loading.then(
      () => {},
      () => {},
    );
  }
};

asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
