// The Expo preset, for Metro and for the jest-expo components project. It ships inside expo
// and is not always hoisted to the top of node_modules.
const babelPresetExpo = require.resolve('babel-preset-expo', {
  paths: [require('node:path').dirname(require.resolve('expo/package.json'))],
});

module.exports = function (api) {
  api.cache(true);
  return { presets: [babelPresetExpo] };
};
