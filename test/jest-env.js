// Keeps Node's own fetch family: jest-expo swaps global fetch for a stub, and axios
// under jest goes through fetch, so real HTTP to devapi needs the originals.
const RNEnv = require("@react-native/jest-preset/jest/react-native-env.js");

class Env extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_WEB__ = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      TextDecoder: globalThis.TextDecoder,
      TextEncoder: globalThis.TextEncoder,
    };
  }
}

module.exports = Env;
