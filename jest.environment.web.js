// The web project's page-like environment, in the time zone a test file names (jest.environment.js).
const { zoned } = require('./jest.environment');

module.exports = zoned(require('jest-environment-jsdom').TestEnvironment);
