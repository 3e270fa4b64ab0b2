// Jest runs CommonJS: let Babel's CommonJS transform turn `import()` (lazily loaded screens)
// into a promise of `require`. Metro splits those calls into chunks instead, so this is jest only.
module.exports = () => ({
  name: "jest-dynamic-import",
  pre() {
    this.file.set("@babel/plugin-proposal-dynamic-import", "7.0.0");
  },
});
