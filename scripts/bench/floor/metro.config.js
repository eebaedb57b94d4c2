// The floor has no install of its own: it resolves the project's node_modules (the bench checks
// that they hold the versions pinned in package.json), which Metro must therefore watch.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '..', '..', '..', 'node_modules')];
module.exports = config;
