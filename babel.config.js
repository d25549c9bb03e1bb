const exportsOnDeclarations = require('./scripts/babel/exportsOnDeclarations');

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
