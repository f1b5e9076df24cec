// Expo's own preset, as Metro uses without this file; jest's phone presets need it named.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
