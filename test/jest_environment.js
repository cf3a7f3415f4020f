// The React Native test environment, keeping Node's own fetch so that integration tests talk
// to real local servers (the React Native and Expo setup replace fetch with stubs). Test files
// must not switch to another environment with a docblock.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeFetch = {
      fetch: g.fetch,
      Headers: g.Headers,
      Request: g.Request,
      Response: g.Response,
    };
  }
};
