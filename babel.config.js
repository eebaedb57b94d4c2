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

/**
 * The web build's imports are lazy: a module's code runs where its bindings are first used, so
 * the sign-in does not wait for what it never draws (Paper's index alone pulls in every
 * component). A side-effect import (`import './x'`) is never lazy; neither are the packages the
 * preset names as having side effects. This takes effect because metro.config.js leaves the
 * web build's import/export transform to Babel. Jest keeps its plain requires, which its module
 * mocks expect.
 */
const EAGER_PACKAGES = new Set(['expo', 'expo-asset', 'expo-task-manager']);
const lazyImport = (source) => !EAGER_PACKAGES.has(source);

module.exports = function (api) {
  const loadsNoImports = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: [['babel-preset-expo', loadsNoImports ? {} : { web: { lazyImports: lazyImport } }]],
    plugins: loadsNoImports ? [dynamicImportAsRequire] : [],
  };
};
