// Expo's tree shaker drops an unused export only when it is written on its declaration
// (`export function f`) or renamed in a list (`export { f as g }`), and only when no
// identifier anywhere in the module, in any scope, carries the exported name. A plain list
// entry (`export { f }`) and a factory whose inner function reuses its name (d3-shape's
// `function line() { function line(data) {} }`) are always kept, with every helper they reach.
// This rewrites both into equivalent code the shaker understands, before Expo's own Babel
// transform runs: list entries move onto their declarations, other bindings that share an
// exported name are renamed. The module's behaviour and export names stay the same.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const upstream = require('@expo/metro-config/babel-transformer');

function isMovable(binding) {
  if (!binding || binding.kind === 'module') return false;
  const { path } = binding;
  if (path.isFunctionDeclaration() || path.isClassDeclaration()) {
    return path.parentPath.isProgram();
  }
  if (path.isVariableDeclarator()) {
    const declaration = path.parentPath;
    return (
      declaration.parentPath.isProgram() &&
      declaration.node.declarations.length === 1 &&
      path.get('id').isIdentifier()
    );
  }
  return false;
}

function exportedNames(program, t) {
  const names = new Set();
  for (const statement of program.node.body) {
    if (!t.isExportNamedDeclaration(statement) || statement.source) continue;
    for (const specifier of statement.specifiers) {
      if (t.isExportSpecifier(specifier) && t.isIdentifier(specifier.exported)) {
        names.add(specifier.exported.name);
      }
    }
    const { declaration } = statement;
    if (t.isFunctionDeclaration(declaration) || t.isClassDeclaration(declaration)) {
      if (declaration.id) names.add(declaration.id.name);
    } else if (t.isVariableDeclaration(declaration)) {
      for (const declarator of declaration.declarations) {
        if (t.isIdentifier(declarator.id)) names.add(declarator.id.name);
      }
    }
  }
  return names;
}

// A binding is left alone only where it is the top-level one exported under its own name.
function renameShadows(program, t) {
  const names = exportedNames(program, t);
  // Code that reads names at run time (eval) must keep them.
  if (names.size === 0 || program.scope.hasGlobal('eval')) return;
  const ownExports = new Set();
  for (const statement of program.node.body) {
    if (t.isExportNamedDeclaration(statement) && statement.declaration) {
      for (const name of names) {
        if (program.scope.getBinding(name)?.path.findParent((p) => p.node === statement)) {
          ownExports.add(name);
        }
      }
    }
  }
  const renameIn = (scope) => {
    for (const name of names) {
      const binding = scope.getOwnBinding(name);
      if (!binding) continue;
      const top = program.scope.getBinding(name);
      // A class also binds its own name inside itself: that is the exported binding.
      const exportedItself = ownExports.has(name) && top?.identifier === binding.identifier;
      // Class names are seen at run time (constructor.name), so those keep theirs.
      if (!exportedItself && !binding.path.isClass()) scope.rename(name);
    }
  };
  renameIn(program.scope);
  program.traverse({
    Scopable(path) {
      if (path.scope !== program.scope) renameIn(path.scope);
    },
  });
}

function shakeableExports({ types: t }) {
  return {
    name: 'shakeable-exports',
    visitor: {
      Program: {
        enter(program) {
          for (const statement of program.get('body')) {
            if (!statement.isExportNamedDeclaration()) continue;
            const { node } = statement;
            if (node.source || node.declaration || node.exportKind === 'type') continue;
            const kept = node.specifiers.filter((specifier) => {
              if (!t.isExportSpecifier(specifier) || specifier.exportKind === 'type') return true;
              const { local, exported } = specifier;
              if (!t.isIdentifier(exported) || exported.name !== local.name) return true;
              const binding = program.scope.getBinding(local.name);
              if (!isMovable(binding)) return true;
              const declaration = binding.path.isVariableDeclarator()
                ? binding.path.parentPath
                : binding.path;
              declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
              return false;
            });
            if (kept.length === 0) statement.remove();
            else node.specifiers = kept;
          }
          program.scope.crawl();
          renameShadows(program, t);
        },
      },
    },
  };
}

const ownKey = createHash('sha256')
  .update(readFileSync(require.resolve('./shakeable-exports-transformer.js')))
  .digest('hex');

module.exports = {
  ...upstream,
  transform(args) {
    return upstream.transform({ ...args, plugins: [...(args.plugins || []), shakeableExports] });
  },
  getCacheKey(...args) {
    const key = upstream.getCacheKey ? upstream.getCacheKey(...args) : '';
    return `${key}:${ownKey}`;
  },
};
