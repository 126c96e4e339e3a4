// Evaluates `import(specifier)` as Metro does: a promise of the module's namespace, taken from
// the bundle's own modules (Metro's asyncRequire), rather than an ES module load, which Jest cannot
// do without --experimental-vm-modules.
module.exports = function metroDynamicImport({ template }) {
  const build = template.expression(`Promise.resolve().then(() => INTEROP(require(SOURCE)))`);
  return {
    name: 'metro-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        const [source] = path.node.arguments;
        path.replaceWith(build({ INTEROP: this.addHelper('interopRequireWildcard'), SOURCE: source }));
      },
    },
  };
};
