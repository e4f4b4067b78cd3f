// Expo's Metro set-up, with WOFF2 font files taken as assets (the web build ships them).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The browser build takes small stand-ins for packages of which it uses a sliver; Android
// builds resolve as before.
const WEB_STAND_INS = {
  color: path.join(__dirname, 'scripts', 'metro', 'color.js'),
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (platform === 'web' && Object.hasOwn(WEB_STAND_INS, name)) {
    return { type: 'sourceFile', filePath: WEB_STAND_INS[name] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
