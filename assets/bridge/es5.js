/* eslint-disable -- runs in the web page, ES5 for old web views */
(function () {
  'use strict';
  // typeof on an undeclared name yields 'undefined' instead of throwing, so the script also runs
  // when no secret was defined before it; secret is then null and requests carry no secret field.
  var secret = typeof __velmoraBridgeSecret === 'string' ? __velmoraBridgeSecret : null;
  var existing = window.WebViewJavascriptBridge;
  // A second run in the same page keeps the installed bridge with its pending calls and passes on
  // just the new secret. Replacing the object would leave earlier calls without a reply.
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

  // Returns whether a channel was found, not whether the message arrived. The app's own channel
  // wins over the parent window when both exist.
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
    // The own-property check stops an id such as "toString" from matching something the plain
    // object inherits. A repeated reply also ends here, since the first one deleted its entry.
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
      // callHandler(name, onResponse, onError) is accepted too: a function in the data position
      // shifts the arguments by one, and data becomes null.
      if (typeof data === 'function') {
        onError = onResponse;
        onResponse = data;
        data = null;
      }
      // The secret is copied into the call, so a reply to a request sent before _rekey is still
      // compared with the secret that request carried.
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
      // Registered before posting so that the reply finds its entry. Without a channel the entry
      // is removed again and the call fails at once.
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
      // A null secret is ignored, so a rerun without one keeps the old secret.
      if (typeof next === 'string') secret = next;
    }
  };

  // Web host: replies come as the reply text posted by the parent, never evaluated, only parsed.
  function onParentMessage(event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (typeof data === 'string') {
      // Measuring first keeps the start and end markers from sharing characters. They are 36 and 2
      // long, so a 37-character text whose single quote serves both gives size -1 and is dropped.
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
