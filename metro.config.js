// Metro for the app: the expo defaults, WOFF2 fonts as assets, and one icon set for everyone.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Every import of the full Material Community set (Paper's fallback among them) gets the app's
// subset, so the full glyph map and font never enter the build.
// (expo maps react-native-vector-icons to @expo/vector-icons.)
const fullIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const iconSubset = path.join(__dirname, 'src/components/Icon/index.ts');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullIconSets.has(moduleName)) return { type: 'sourceFile', filePath: iconSubset };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
