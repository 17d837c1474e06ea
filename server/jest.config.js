/** Jest for the stand-in: plain Node, TypeScript through Babel. `npx jest -c server/jest.config.js` */
module.exports = {
  displayName: 'stand-in',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};
