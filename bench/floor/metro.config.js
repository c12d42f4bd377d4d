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

// A blank phone app has no animation library: gesture handler only tries for one (and goes on
// without it), so the floor's phone bundles leave out the ones the repository happens to hold.
const OPTIONAL_ON_PHONES = new Set(['react-native-reanimated', 'react-native-worklets']);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && OPTIONAL_ON_PHONES.has(moduleName)) return { type: 'empty' };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
