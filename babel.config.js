/**
 * For a caller that says it cannot load `import()` (Jest, which runs the app's code as
 * CommonJS), each one becomes a `require` after a microtask. Metro keeps every `import()` of
 * the builds: on the web it is a chunk of its own.
 */
function dynamicImportAsRequire({ template, types }) {
  const loadLater = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (types.isImport(path.node.callee)) {
          path.replaceWith(loadLater({ SOURCE: path.node.arguments[0] }));
        }
      },
    },
  };
}

module.exports = function (api) {
  const loadsNoImports = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: loadsNoImports ? [dynamicImportAsRequire] : [],
  };
};
