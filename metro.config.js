const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its SQLite build as a wasm asset; the web's fonts are WOFF2 files.
config.resolver.assetExts.push('wasm', 'woff2');
// The stand-in backend, test data and browser tests are separate programs; never bundle them.
const local = (dir) => new RegExp('^' + path.join(__dirname, dir).replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&') + '[/\\\\].*');
config.resolver.blockList = [local('backend'), local('.data'), local('e2e'), local('dist')];
// expo-sqlite reaches for its development tools' client only in development (behind __DEV__); a
// production web bundle gets an empty module in its place rather than carrying the client.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'expo/devtools' && platform === 'web' && !context.dev) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
