const expoPreset = require('jest-expo/jest-preset');

// Packages published as ES modules that jest must run through babel.
const esmPackages = [
  'mobx',
  'mobx-react-lite',
  'bwip-js',
  '@noble',
  'fast-check',
  'pure-rand',
  // needed by fastify's inject, with which server tests send requests from other client addresses
  'cookie',
];

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/jest_environment.js',
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/test/jest_setup.ts'],
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
  },
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`),
  ),
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^@brand/(.*)$': '<rootDir>/brands/talvo/$1',
    '^bwip-js/generic$': '<rootDir>/node_modules/bwip-js/dist/bwip-js-gen.mjs',
  },
  // A component test's first render pays for transforming its module graph; on a busy machine
  // that alone can pass jest's 5 s default.
  testTimeout: 20000,
  // With --coverage, every source file is listed, so files no test loads show up at 0%.
  collectCoverageFrom: ['src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/**/*.d.ts'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json', 'node'],
};
