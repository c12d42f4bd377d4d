// Lets @babel/plugin-transform-modules-commonjs turn import() into require(): Jest cannot run a
// dynamic import without --experimental-vm-modules, and @fastify/cookie loads `cookie` that way.
module.exports = () => ({
  name: 'server-jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
