/** Jest run of the render-count benchmarks only: `npm run bench` starts it and prints its figures. */
const [android] = require('../jest.config').projects;

module.exports = {
  ...android,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
