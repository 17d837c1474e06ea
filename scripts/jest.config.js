/** Jest for the build scripts: plain Node, TypeScript through Babel. */
module.exports = {
  ...require('../server/jest.config.js'),
  displayName: 'build scripts',
  testMatch: ['<rootDir>/**/*.test.ts'],
  testPathIgnorePatterns: ['/bench/blank/', '/bench/blank-press/'],
};
