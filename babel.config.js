// Expo's own preset, as Metro uses without this file; jest's phone presets need it named.
// In the web build paper's own import rewriter points each import at the component's file, so
// start-up does not evaluate every component paper's index lists.
// Under jest an `import()` becomes a require in a promise, as a phone bundle resolves it: jest
// runs modules without the VM's dynamic import.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  const jest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(web
        ? [
            [
              'react-native-paper/babel',
              { mappings: require.resolve('./scripts/paper-imports.js') },
            ],
          ]
        : []),
      ...(jest ? [dynamicImportAsRequire] : []),
    ],
  };
};
