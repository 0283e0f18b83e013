/* The phone preset's environment, with a full collection after each test file: a worker that ends
 * holding several hundred megabytes takes longer than jest's half second to be torn down, and jest
 * then reports it as force-exited. */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const v8 = require('node:v8');
const vm = require('node:vm');

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc');

module.exports = class CollectingEnv extends ReactNativeEnv {
  async teardown() {
    await super.teardown();
    collect();
  }
};
