// Jest environment for app tests that talk to a real server over the network. The app preset
// replaces the global fetch with a stub during setup; this environment is the preset's own, plus
// Node's fetch kept aside before setup runs, which `usarRedReal()` (redReal.ts) puts back.
// Use it with the docblock `@jest-environment ./core/pruebas/entornoRed.js`.
const { testEnvironment } = require('jest-expo/jest-preset');

const EntornoBase = require(testEnvironment);

module.exports = class EntornoRed extends EntornoBase {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, '__fetchDeNode', { value: this.global.fetch, enumerable: false });
  }
};
