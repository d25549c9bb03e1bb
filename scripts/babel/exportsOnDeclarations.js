/**
 * Libraries shipped as one ES module list their exports at the end (`export { a, b, … }`).
 * Metro's tree shaking counts any mention of a name inside the module as a use, a name in such
 * a list included, so it keeps every export and the whole library rides along. Moving `export`
 * onto each top-level declaration changes nothing at run time and lets the unused ones go.
 *
 * valibot's schemas and actions also name themselves (`reference: email`), which counts as a
 * use as well. There, each becomes a constant holding a function expression that calls itself
 * by a name of its own; valibot runs none of them while its module loads, so nothing is reached
 * before it is defined. That rewrite leans on how valibot's build is written, so
 * exportsOnDeclarations.test.ts pins valibot's version and fails when the library changes shape.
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

module.exports = exportsOnDeclarations;
