// Expo's own preset, as Metro uses without this file; jest's phone presets need it named.
// In the web build paper's own import rewriter points each import at the component's file, so
// start-up does not evaluate every component paper's index lists.
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: web
      ? [['react-native-paper/babel', { mappings: require.resolve('./scripts/paper-imports.js') }]]
      : [],
  };
};
