const path = require('node:path');

// rootDir is the repository root so the same file works alone
// (npx jest -c dev-api/jest.config.js) and as a project of the root config.
/** @type {import('jest').Config} */
module.exports = {
  displayName: 'dev-api',
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/dev-api'],
  testEnvironment: 'node',
  testMatch: ['**/*.test.ts'],
  moduleFileExtensions: ['ts', 'js', 'json'],
  transform: {
    '^.+\\.[jt]s$': [
      'babel-jest',
      { configFile: path.join(__dirname, 'babel.config.js'), babelrc: false },
    ],
  },
  // light-my-request (Fastify inject) requires cookie 2, which ships only as ES modules:
  // Node 20 loads it, Jest's CommonJS runtime does not, so it is compiled like our code.
  transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
};
