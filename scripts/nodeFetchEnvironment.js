// A Node test environment that keeps Node's own fetch. The React Native
// preset's setup files put the app's fetch polyfill in its place, which
// firebase/auth (over fetch) cannot use to reach a local Authentication
// emulator; Node's is put back once the setup files have run, before the test
// file is loaded.
const { TestEnvironment } = require('jest-environment-node');

const NAMES = ['fetch', 'Headers', 'Request', 'Response'];

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nodeFetch = Object.fromEntries(NAMES.map((n) => [n, this.global[n]]));
  }

  async handleTestEvent(event) {
    if (event.name === 'setup') Object.assign(this.global, this.nodeFetch);
  }
}

module.exports = NodeFetchEnvironment;
