// Expo's Metro config, with the whole icon sets handed over to the app's cut-down ones (Paper
// requires the whole community set for its default icon, which would ship its 1.3 MB font), and
// the navigation library's colour package handed a small stand-in.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// By the file a request resolves to, whatever name it used (Paper asks for several).
const ICON_SETS = {
  'MaterialCommunityIcons.js': path.join(__dirname, 'src/core/icons/community_icons.ts'),
  'MaterialIcons.js': path.join(__dirname, 'src/core/icons/material_icons.ts'),
};
const ICON_DIR = path.join('@expo', 'vector-icons', 'build') + path.sep;
// The navigation library's few colour calls (a header the app never shows) run on the colour
// parser React Native already has, so its `color` package stays out of the start-up code.
const NAVIGATION_ELEMENTS_DIR = path.join('node_modules', '@react-navigation', 'elements') + path.sep;
const NAVIGATION_COLOR = path.join(__dirname, 'src/core/theme/navigation_color.ts');

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && context.originModulePath.includes(NAVIGATION_ELEMENTS_DIR)) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  const found = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  if (found.type !== 'sourceFile') return found;
  const own = found.filePath.includes(ICON_DIR) && ICON_SETS[path.basename(found.filePath)];
  return own ? { type: 'sourceFile', filePath: own } : found;
};

module.exports = config;
