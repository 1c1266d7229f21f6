const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The whole MaterialCommunityIcons set is 1.3 MB of font and a 7,000-name glyph map; every
// import of it, Paper's under each name it tries, gets the app's cut-down set instead.
const appIconSet = path.join(__dirname, 'src/ui/theme/app-icon-set.ts');
const wholeIconSet = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  wholeIconSet.has(moduleName)
    ? { type: 'sourceFile', filePath: appIconSet }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
