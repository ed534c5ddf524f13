// Jest runs the code as CommonJS, where import() of a module has no loader: this turns it into a
// promise of the required module (the phone's bundle resolves it at once the same way).
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    // The CommonJS module transform rewrites import() once this flag is on the file.
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
