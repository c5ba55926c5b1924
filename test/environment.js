// The React Native test environment, keeping Node's own fetch: Expo's test set-up installs a native-only
// fetch, and the backend tests talk to a real HTTP server.
const RNEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class Environment extends RNEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, AbortController, AbortSignal };
  }
}

module.exports = Environment;
