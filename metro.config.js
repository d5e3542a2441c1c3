// Expo's Metro config, with the whole icon sets handed over to the app's cut-down ones: Paper
// requires the whole community set for its default icon, which would ship its 1.3 MB font.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// By the file a request resolves to, whatever name it used (Paper asks for several).
const ICON_SETS = {
  'MaterialCommunityIcons.js': path.join(__dirname, 'src/core/icons/community_icons.ts'),
  'MaterialIcons.js': path.join(__dirname, 'src/core/icons/material_icons.ts'),
};
const ICON_DIR = path.join('@expo', 'vector-icons', 'build') + path.sep;

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const found = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  if (found.type !== 'sourceFile') return found;
  const own = found.filePath.includes(ICON_DIR) && ICON_SETS[path.basename(found.filePath)];
  return own ? { type: 'sourceFile', filePath: own } : found;
};

module.exports = config;
