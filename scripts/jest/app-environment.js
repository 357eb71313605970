// React Native's test environment, keeping a handle on Node's own fetch: Expo's runtime swaps
// the global fetch for one that does nothing under Jest, and tests that talk to the local
// backend need the real one.
const RNEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppEnvironment extends RNEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_FETCH__ = fetch;
    this.global.__NODE_HEADERS__ = Headers;
    this.global.__NODE_REQUEST__ = Request;
    this.global.__NODE_RESPONSE__ = Response;
  }
}

module.exports = AppEnvironment;
