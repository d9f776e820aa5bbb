/**
 * jsdom with Node's own fetch, for view tests that talk to the stand-in over
 * real sockets (jsdom has no fetch). Node's fetch takes only Node's abort
 * signals, so its AbortController comes along.
 */
const { TestEnvironment } = require('jest-environment-jsdom');

class JsdomWithFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, { fetch, Request, Response, Headers, FormData, AbortController, AbortSignal });
  }
}

module.exports = JsdomWithFetchEnvironment;
