// The Node test environment, with Node's own fetch kept aside before the app's Jest setup
// replaces the global one with the runtime's stub; the real HTTP layer is tested on it.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = NodeFetchEnvironment;
