/*
 * Holds the page half of the bridge as three script texts, plus two functions that choose a bridge
 * text and bind a secret to it. The bootstrap lets page code ask for the bridge before it exists,
 * queueing callbacks in `window.WVJBCallbacks`; a bridge script then installs
 * `window.WebViewJavascriptBridge` and drains that queue. A request leaves as URI-encoded JSON,
 * through the native channel when there is one and otherwise through the parent frame, and its
 * reply finds the waiting call by `callbackId`. Both bridge texts use the same message format, so
 * a change to it in one has to be made in the other.
 */
import type { BridgeScriptVersion } from './bridge_script_version';

/*
 * The page side of the bridge, kept as text because Metro cannot import a .js
 * file as a string. Pages that load it themselves (the web build, where a
 * cross-origin frame cannot be injected into) get this same text from the
 * stand-in's pages host.
 *
 * Both scripts survive a second injection: the second one only hands the
 * existing bridge the new secret. On native the app binds the secret as the
 * parameter `__velmoraBridgeSecret` of a wrapper function (`injectableBridgeScript`);
 * loaded by a <script> tag there is no such binding and requests carry none.
 */

/**
 * Evaluated at every page start; the iframe to "__bridge_loaded__" asks iOS for an early injection.
 * Only under the app's native web view: elsewhere (the web build's frame) that address is a request
 * that leaves the device and fails.
 */
export const kBootstrapScript = String.raw`/* eslint-disable -- runs in the web page, written for old web views */
window.setupWebViewJavascriptBridge = function (callback) {
  if (window.WebViewJavascriptBridge) {
    return callback(window.WebViewJavascriptBridge);
  }
  if (window.WVJBCallbacks) {
    return window.WVJBCallbacks.push(callback);
  }
  window.WVJBCallbacks = [callback];
  var channel = window.ReactNativeWebView;
  if (!channel || typeof channel.postMessage !== 'function') {
    return;
  }
  var WVJBIframe = document.createElement('iframe');
  WVJBIframe.style.display = 'none';
  WVJBIframe.src = 'https://__bridge_loaded__';
  document.documentElement.appendChild(WVJBIframe);
  setTimeout(function () {
    document.documentElement.removeChild(WVJBIframe);
  }, 0);
};
window.setupWebViewJavascriptBridge(function (bridge) {
  bridge.init(function (data) {
    return new Promise(function (resolve) {
      setTimeout(function () {
        resolve('hello world');
      }, 0);
    });
  });
});
`;

/**
 * Callers get answers through callbacks, and a function passed as `data` shifts the arguments by
 * one. A call enters `pending` before it is posted, so even an immediate reply finds it, and it
 * keeps the secret it was sent with, so `_rekey` does not orphan calls in flight. From a parent
 * frame, a reply must be the 36-character prefix, a body and the 2-character suffix; a
 * 38-character text has an empty body, which fails to parse and is dropped. `String.raw` matters
 * here: a plain template would turn `["\\]` into `["\]`, an unclosed character class that stops
 * the whole script from parsing.
 */
export const kBridgeScriptEs5 = String.raw`/* eslint-disable -- runs in the web page, ES5 for old web views */
(function () {
  'use strict';
  var secret = typeof __velmoraBridgeSecret === 'string' ? __velmoraBridgeSecret : null;
  var existing = window.WebViewJavascriptBridge;
  if (existing && typeof existing._rekey === 'function') {
    existing._rekey(secret);
    return;
  }

  var REPLY_START = 'WebViewJavascriptBridge.nativeCall("';
  var REPLY_END = '")';
  var CALLABLE = { playMusic: true, stopMusic: true };
  var hasOwn = Object.prototype.hasOwnProperty;
  var pending = {};
  var nextId = 1;
  // The app makes no calls into the page; the page's default handler is only kept.
  var pageHandler = null;

  function nativeChannel() {
    var channel = window.ReactNativeWebView;
    return channel && typeof channel.postMessage === 'function' ? channel : null;
  }

  function framed() {
    return window.parent !== null && window.parent !== undefined && window.parent !== window;
  }

  function post(text) {
    var channel = nativeChannel();
    if (channel) {
      channel.postMessage(text);
      return true;
    }
    if (framed()) {
      window.parent.postMessage(text, '*');
      return true;
    }
    return false;
  }

  function settle(reply) {
    if (reply === null || typeof reply !== 'object') return;
    var id = reply.callbackId;
    if (typeof id !== 'string' || !hasOwn.call(pending, id)) return;
    var call = pending[id];
    // A reply echoes its request: one without this script's secret answers a request another frame forged.
    var echoed = typeof reply.secret === 'string' ? reply.secret : null;
    if (echoed !== call.secret) return;
    if (reply.type === 'response') {
      delete pending[id];
      call.resolve(reply.data);
    } else if (reply.type === 'error') {
      delete pending[id];
      call.reject(new Error('WebViewJavascriptBridge: the app has no handler "' + reply.handlerName + '"'));
    }
  }

  var bridge = {
    init: function (handler) {
      pageHandler = handler;
    },
    callHandler: function (handlerName, data, onResponse, onError) {
      if (typeof data === 'function') {
        onError = onResponse;
        onResponse = data;
        data = null;
      }
      var call = {
        secret: secret,
        resolve: function (value) {
          if (typeof onResponse === 'function') onResponse(value);
        },
        reject: function (error) {
          if (typeof onError === 'function') onError(error);
        }
      };
      var id = 'cb_' + nextId + '_' + new Date().getTime();
      nextId += 1;
      var message = { type: 'request' };
      if (handlerName !== undefined && handlerName !== null) message.handlerName = handlerName;
      message.data = data === undefined ? null : data;
      message.callbackId = id;
      if (secret !== null) message.secret = secret;
      var text;
      try {
        text = encodeURIComponent(JSON.stringify(message));
      } catch (e) {
        call.reject(e);
        return;
      }
      pending[id] = call;
      if (!post(text)) {
        delete pending[id];
        call.reject(new Error('WebViewJavascriptBridge: no app to call'));
      }
    },
    nativeCall: function (encoded) {
      var reply;
      try {
        reply = JSON.parse(decodeURIComponent(String(encoded)));
      } catch (e) {
        return;
      }
      settle(reply);
    },
    _rekey: function (next) {
      if (typeof next === 'string') secret = next;
    }
  };

  // Web host: replies come as the reply text posted by the parent, never evaluated, only parsed.
  function onParentMessage(event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (typeof data === 'string') {
      var size = data.length - REPLY_START.length - REPLY_END.length;
      if (size < 0 || data.indexOf(REPLY_START) !== 0) return;
      if (data.slice(data.length - REPLY_END.length) !== REPLY_END) return;
      var body = data.slice(REPLY_START.length, REPLY_START.length + size);
      if (/["\\]/.test(body)) return;
      bridge.nativeCall(body);
      return;
    }
    if (data !== null && typeof data === 'object' && data.type === 'call' &&
        typeof data.name === 'string' && hasOwn.call(CALLABLE, data.name)) {
      var fn = window[data.name];
      if (typeof fn === 'function') {
        try {
          fn.call(window);
        } catch (e) {}
      }
    }
  }

  function announcePage() {
    window.parent.postMessage({
      type: 'title',
      title: String(document.title || ''),
      url: String(window.location.href)
    }, '*');
  }

  window.WebViewJavascriptBridge = bridge;
  if (!nativeChannel() && framed()) {
    window.addEventListener('message', onParentMessage);
    if (document.readyState === 'complete') announcePage();
    else window.addEventListener('load', announcePage);
  }

  var queued = window.WVJBCallbacks;
  try {
    delete window.WVJBCallbacks;
  } catch (e) {
    window.WVJBCallbacks = undefined;
  }
  if (queued && queued.length) {
    for (var i = 0; i < queued.length; i += 1) {
      try {
        queued[i](bridge);
      } catch (e) {}
    }
  }
})();
`;

/**
 * The same protocol with promises: `callHandler` resolves with the reply's data and rejects on an
 * error reply, on data that cannot be serialised, or when there is nowhere to post. Being async,
 * it turns a throw from `JSON.stringify` into a rejection, before anything is added to `pending`.
 * Unlike the ES5 text it takes no callbacks, so a function passed as `data` is not called. A reply
 * whose type is neither "response" nor "error" leaves its call pending. The bridge is put on
 * `window` before the queue is drained, so a queued callback that asks for it again gets it at
 * once, and one that throws does not stop the rest.
 */
export const kBridgeScriptEs7 = String.raw`/* eslint-disable -- runs in the web page, not in the app */
(() => {
  'use strict';
  let secret = typeof __velmoraBridgeSecret === 'string' ? __velmoraBridgeSecret : null;
  const existing = window.WebViewJavascriptBridge;
  if (existing && typeof existing._rekey === 'function') {
    existing._rekey(secret);
    return;
  }

  const REPLY_START = 'WebViewJavascriptBridge.nativeCall("';
  const REPLY_END = '")';
  const CALLABLE = new Set(['playMusic', 'stopMusic']);
  const pending = new Map();
  let nextId = 1;
  // The app makes no calls into the page; the page's default handler is only kept.
  let pageHandler = null;

  const nativeChannel = () => {
    const channel = window.ReactNativeWebView;
    return channel && typeof channel.postMessage === 'function' ? channel : null;
  };

  const framed = () => window.parent !== null && window.parent !== undefined && window.parent !== window;

  const post = (text) => {
    const channel = nativeChannel();
    if (channel) {
      channel.postMessage(text);
      return true;
    }
    if (framed()) {
      window.parent.postMessage(text, '*');
      return true;
    }
    return false;
  };

  const settle = (reply) => {
    if (reply === null || typeof reply !== 'object') return;
    const id = reply.callbackId;
    const call = typeof id === 'string' ? pending.get(id) : undefined;
    if (call === undefined) return;
    // A reply echoes its request: one without this script's secret answers a request another frame forged.
    const echoed = typeof reply.secret === 'string' ? reply.secret : null;
    if (echoed !== call.secret) return;
    if (reply.type === 'response') {
      pending.delete(id);
      call.resolve(reply.data);
    } else if (reply.type === 'error') {
      pending.delete(id);
      call.reject(new Error('WebViewJavascriptBridge: the app has no handler "' + reply.handlerName + '"'));
    }
  };

  const bridge = {
    init(handler) {
      pageHandler = handler;
    },
    async callHandler(handlerName, data) {
      const id = 'cb_' + nextId + '_' + Date.now();
      nextId += 1;
      const message = { type: 'request' };
      if (handlerName !== undefined && handlerName !== null) message.handlerName = handlerName;
      message.data = data === undefined ? null : data;
      message.callbackId = id;
      const sent = secret;
      if (sent !== null) message.secret = sent;
      const text = encodeURIComponent(JSON.stringify(message));
      return await new Promise((resolve, reject) => {
        pending.set(id, { secret: sent, resolve, reject });
        if (!post(text)) {
          pending.delete(id);
          reject(new Error('WebViewJavascriptBridge: no app to call'));
        }
      });
    },
    nativeCall(encoded) {
      let reply;
      try {
        reply = JSON.parse(decodeURIComponent(String(encoded)));
      } catch (e) {
        return;
      }
      settle(reply);
    },
    _rekey(next) {
      if (typeof next === 'string') secret = next;
    },
  };

  // Web host: replies come as the reply text posted by the parent, never evaluated, only parsed.
  const onParentMessage = (event) => {
    if (event.source !== window.parent) return;
    const data = event.data;
    if (typeof data === 'string') {
      if (!data.startsWith(REPLY_START) || !data.endsWith(REPLY_END)) return;
      if (data.length < REPLY_START.length + REPLY_END.length) return;
      const body = data.slice(REPLY_START.length, data.length - REPLY_END.length);
      if (/["\\]/.test(body)) return;
      bridge.nativeCall(body);
      return;
    }
    if (data !== null && typeof data === 'object' && data.type === 'call' &&
        typeof data.name === 'string' && CALLABLE.has(data.name)) {
      const fn = window[data.name];
      if (typeof fn === 'function') {
        try {
          fn.call(window);
        } catch (e) {}
      }
    }
  };

  const announcePage = () => {
    window.parent.postMessage({
      type: 'title',
      title: String(document.title || ''),
      url: String(window.location.href),
    }, '*');
  };

  window.WebViewJavascriptBridge = bridge;
  if (!nativeChannel() && framed()) {
    window.addEventListener('message', onParentMessage);
    if (document.readyState === 'complete') announcePage();
    else window.addEventListener('load', announcePage);
  }

  const queued = window.WVJBCallbacks;
  try {
    delete window.WVJBCallbacks;
  } catch (e) {
    window.WVJBCallbacks = undefined;
  }
  if (queued && queued.length) {
    for (const callback of queued) {
      try {
        callback(bridge);
      } catch (e) {}
    }
  }
})();
`;

/**
 * Gives the script text without a secret bound. Evaluated as it stands, with no
 * `__velmoraBridgeSecret` in scope, the script still runs: `typeof` on an undeclared name yields
 * "undefined" instead of throwing, so the secret becomes null and requests leave out the field.
 * Replies are then matched against null, which means one that carries a string secret is ignored
 * and its call stays pending. Use `injectableBridgeScript` where requests have to carry a secret.
 */
export function bridgeScriptSource(version: BridgeScriptVersion): string {
  // Only the exact value "es7" selects the newer text; whatever else arrives falls back to ES5,
  // the one that old web views can parse. The choice matters before a single statement runs: an
  // engine that does not know arrow functions or `async` rejects the ES7 text as a whole, so no
  // bridge is installed and callbacks queued by the bootstrap are never called.
  return version === 'es7' ? kBridgeScriptEs7 : kBridgeScriptEs5;
}

/** The page-side script as the native host evaluates it, with the page's secret bound. */
export function injectableBridgeScript(version: BridgeScriptVersion, secret: string | null): string {
  // The secret is a parameter, so it is visible to the bridge script but does not become a
  // property of `window`. `JSON.stringify` writes it as a literal with its quotes escaped: `a"b`
  // becomes `"a\"b"`, and null becomes the bare word `null`, which the script's `typeof` test
  // reads as no secret. On a second injection `_rekey` accepts strings only, so passing null then
  // keeps the earlier secret. The text's own `return` sits inside its inner function, and the text
  // ends in a newline, so the closing brace added here starts a fresh line.
  return `(function (__velmoraBridgeSecret) {\n${bridgeScriptSource(version)}})(${JSON.stringify(secret)});\n`;
}
