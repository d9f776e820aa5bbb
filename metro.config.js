// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');

const { lazyCommonChunk } = require('./metro/lazy_common_chunk');

const config = getDefaultConfig(__dirname);

// The web export's `__common` chunk (modules that two split chunks share) loads with the first
// split chunk instead of at start: see metro/lazy_common_chunk.js and metro/async_require.js.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const result = await expoSerializer(entryPoint, preModules, graph, options);
  const isExport = result !== null && typeof result === 'object' && Array.isArray(result.artifacts);
  if (!isExport || graph.transformOptions.platform !== 'web') return result;
  return lazyCommonChunk(result, getBaseUrlOption(graph, options));
}, expoSerializer);
config.transformer.asyncRequireModulePath = path.join(__dirname, 'metro', 'async_require.js');

module.exports = config;
