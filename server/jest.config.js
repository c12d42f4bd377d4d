// Jest project for the stand-in server: plain Node, no React Native preset.
const path = require('node:path');

// Packages the server loads that ship only as ES modules (or load one with import()); Jest runs CommonJS.
const ESM_PACKAGES = ['cookie', 'content-disposition', 'set-cookie-parser', '@fastify/cookie', 'mime'];

module.exports = {
  displayName: 'server',
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/server'],
  testEnvironment: 'node',
  transform: {
    '/node_modules/.+\\.[cm]?js$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        plugins: [require.resolve('./jest/dynamic-import.js'), '@babel/plugin-transform-modules-commonjs'],
      },
    ],
    '^.+\\.tsx?$': 'babel-jest',
  },
  transformIgnorePatterns: [`/node_modules/(?!(${ESM_PACKAGES.join('|')})/)`],
};
