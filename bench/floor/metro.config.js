// The floor is its own small project inside the repository: it resolves the repository's
// packages but none of the app's folders except the fonts it shares.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.assetExts.push('woff2');
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['dist', 'server', 'e2e', 'bench/out', 'test-results'].map(
  (dir) => new RegExp('^' + escape(path.join(root, dir) + path.sep) + '.*'),
);
module.exports = config;
