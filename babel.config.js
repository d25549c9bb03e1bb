/**
 * Libraries shipped as one ES module list their exports at the end (`export { a, b, … }`).
 * Metro's tree shaking counts any mention of a name inside the module as a use, a name in such
 * a list included, so it keeps every export and the whole library rides along. Moving `export`
 * onto each top-level declaration changes nothing at run time and lets the unused ones go.
 *
 * valibot's schemas and actions also name themselves (`reference: email`), which counts as a
 * use as well. There, each becomes a constant holding a function expression that calls itself
 * by a name of its own; valibot runs none of them while its module loads, so nothing is reached
 * before it is defined.
 */
function exportsOnDeclarations({ types: t }) {
  const selfNamed = (statement, name) => {
    let found = false;
    statement.get('body').traverse({
      ReferencedIdentifier(reference) {
        if (reference.node.name === name) found = true;
      },
    });
    return found;
  };
  const asConstant = (statement, name) => {
    const own = statement.scope.generateUidIdentifier(name);
    statement.get('body').traverse({
      ReferencedIdentifier(reference) {
        if (reference.node.name === name && !reference.scope.hasOwnBinding(name))
          reference.replaceWith(t.cloneNode(own));
      },
    });
    const { node } = statement;
    const expression = t.functionExpression(own, node.params, node.body, node.generator, node.async);
    return t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]);
  };

  return {
    name: 'exports-on-declarations',
    visitor: {
      Program(program, state) {
        const valibot = /[\\/]node_modules[\\/]valibot[\\/]/.test(state.filename ?? '');
        const declarations = new Map();
        for (const statement of program.get('body')) {
          const { node } = statement;
          if ((statement.isFunctionDeclaration() || statement.isClassDeclaration()) && node.id) {
            declarations.set(node.id.name, statement);
          } else if (
            statement.isVariableDeclaration() &&
            node.declarations.length === 1 &&
            t.isIdentifier(node.declarations[0].id)
          ) {
            declarations.set(node.declarations[0].id.name, statement);
          }
        }
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!statement.isExportNamedDeclaration() || node.source || node.declaration) continue;
          if (node.exportKind === 'type') continue;
          const kept = node.specifiers.filter((specifier) => {
            const name =
              t.isExportSpecifier(specifier) && t.isIdentifier(specifier.exported) && specifier.exported.name;
            const declaration = name && specifier.local.name === name && declarations.get(name);
            if (!declaration || specifier.exportKind === 'type') return true;
            declarations.delete(name);
            const own =
              valibot && declaration.isFunctionDeclaration() && selfNamed(declaration, name)
                ? asConstant(declaration, name)
                : declaration.node;
            declaration.replaceWith(t.exportNamedDeclaration(own, []));
            return false;
          });
          if (kept.length === 0) statement.remove();
          else node.specifiers = kept;
        }
      },
    },
  };
}

/**
 * `new Worker(new URL('./worker', …))` is how expo-sqlite starts its engine; Metro makes the
 * worker a bundle of its own. In a tree-shaken build Metro reads each module twice and the
 * second reading no longer knows the pattern, so the worker bundle is left out. Written the
 * way both readings understand, it means the same: the worker's bundle, started through
 * Expo's worker helper (which also copes with a cross-origin isolated page).
 */
function workerEntries({ types: t }) {
  return {
    name: 'worker-entries',
    visitor: {
      NewExpression(path) {
        const { callee, arguments: args } = path.node;
        const [url, ...options] = args;
        if (!t.isIdentifier(callee, { name: 'Worker' }) || path.scope.hasBinding('Worker')) return;
        if (!t.isNewExpression(url) || !t.isIdentifier(url.callee, { name: 'URL' })) return;
        const [entry, ...base] = url.arguments;
        if (!t.isStringLiteral(entry)) return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('require'), t.identifier('unstable_resolveWorker')),
          [entry],
        );
        const helper = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral('expo/internal/async-require-module')]),
          t.identifier('unstable_createWorker'),
        );
        path.replaceWith(
          t.newExpression(helper, [t.newExpression(t.identifier('URL'), [resolved, ...base]), ...options]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    // Only the web build is tree-shaken.
    plugins: platform === 'web' ? [exportsOnDeclarations, workerEntries] : [],
  };
};
