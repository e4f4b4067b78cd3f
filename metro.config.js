// Expo's Metro set-up, with WOFF2 font files taken as assets (the web build ships them).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The browser build takes small stand-ins for modules of which it uses a sliver or nothing;
// Android builds resolve as before. By package name, and by the resolved file for modules a
// library imports by a relative path.
const standIn = (file) => path.join(__dirname, 'scripts', 'metro', file);
const WEB_PACKAGES = { color: standIn('color.js') };
const inPackage = (...parts) => path.join(path.sep, 'node_modules', ...parts);
const RNW_ANIMATED = [
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'components',
];
const HEADER = ['@react-navigation', 'elements', 'lib', 'module', 'Header'];
const WEB_FILES = {
  [inPackage(...RNW_ANIMATED, 'AnimatedFlatList.js')]: standIn('AnimatedFlatList.js'),
  [inPackage(...RNW_ANIMATED, 'AnimatedSectionList.js')]: standIn('AnimatedSectionList.js'),
  [inPackage(...HEADER, 'Header.js')]: standIn('navigatorHeader.js'),
  [inPackage(...HEADER, 'HeaderBackButton.js')]: standIn('navigatorHeader.js'),
  [inPackage('@react-navigation', 'native', 'lib', 'module', 'useLinking.js')]:
    standIn('navigatorLinking.js'),
  [inPackage('@react-navigation', 'core', 'lib', 'module', 'getStateFromPath.js')]:
    standIn('navigatorLinking.js'),
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (platform !== 'web') return resolve(context, name, platform);
  if (Object.hasOwn(WEB_PACKAGES, name)) {
    return { type: 'sourceFile', filePath: WEB_PACKAGES[name] };
  }
  const found = resolve(context, name, platform);
  if (found.type === 'sourceFile') {
    const file = Object.keys(WEB_FILES).find((end) => found.filePath.endsWith(end));
    if (file) return { type: 'sourceFile', filePath: WEB_FILES[file] };
  }
  return found;
};

module.exports = config;
