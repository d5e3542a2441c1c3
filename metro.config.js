// Expo's Metro config, with the whole icon sets handed over to the app's cut-down ones: Paper
// requires the whole community set for its default icon, which would ship its 1.3 MB font.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ICON_SETS = {
  '@expo/vector-icons/MaterialCommunityIcons': path.join(__dirname, 'src/core/icons/community_icons.ts'),
  '@expo/vector-icons/MaterialIcons': path.join(__dirname, 'src/core/icons/material_icons.ts'),
};

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const own = ICON_SETS[moduleName];
  if (own) return { type: 'sourceFile', filePath: own };
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
