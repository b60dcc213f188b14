const paperImports = require('./scripts/paperImports');

// Under Jest an `import()` (a chunk of the web build) becomes a `require` behind a promise, as
// Node's VM cannot run dynamic imports without a flag.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  api.cache.using(() => process.env.NODE_ENV);
  const plugins = [];
  if (test) plugins.push(dynamicImportToRequire);
  // The web build takes each Paper component from its own module (see the plugin).
  else if (web) plugins.push(paperImports);
  return {
    presets: ['babel-preset-expo'],
    plugins,
  };
};
