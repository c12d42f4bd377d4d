const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The web's fonts are WOFF2 (app/fonts.web.ts).
config.resolver.assetExts.push('woff2');
// The stand-in server, browser tests and benchmarks are Node code, never part of the app bundle.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'bench'].map(
  (dir) => new RegExp('^' + escape(path.join(__dirname, dir) + path.sep) + '.*'),
);

// The QR code's SVG logo support brings react-native-svg's CSS engine (css-tree, css-select and
// their HTML entity tables, about half a megabyte of a phone's bundle); the app draws its codes
// without a logo, so on phones that import resolves to nothing.
const unused = (moduleName, origin) =>
  moduleName === 'react-native-svg/css' && /[\\/]react-native-qrcode-svg[\\/]src[\\/]LogoSVG[\\/]/.test(origin);
// expo-sqlite requires its development tools client behind a __DEV__ check, which a release
// build still bundles: there it resolves to nothing.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools' && /[\\/]expo-sqlite[\\/]/.test(context.originModulePath))
    return { type: 'empty' };
  if (unused(moduleName, context.originModulePath)) return { type: 'empty' };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
