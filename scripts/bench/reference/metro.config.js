// The reference app has no node_modules of its own: it is built from the app's, two folders up,
// which Metro must watch to bundle from.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../../node_modules')];

module.exports = config;
