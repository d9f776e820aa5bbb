/* eslint-disable -- runs in the web page, not in the app */
(() => {
  'use strict';
  let secret = typeof __velmoraBridgeSecret === 'string' ? __velmoraBridgeSecret : null;
  const existing = window.WebViewJavascriptBridge;
  // On a repeated run the existing bridge stays, because its closure holds the pending map; a new
  // bridge would start with an empty one and ignore replies to earlier calls.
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
    // An unknown or already settled id gives undefined, and the reply is ignored. A reply whose
    // type is neither 'response' nor 'error' leaves the call pending, as nothing here times out.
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
    // Being async, it reports a failed JSON.stringify, for example on a circular object, as a
    // rejected promise rather than a throw. The counter keeps ids apart within one millisecond:
    // cb_1_ and cb_2_ differ even when the times are equal.
    async callHandler(handlerName, data) {
      const id = 'cb_' + nextId + '_' + Date.now();
      nextId += 1;
      const message = { type: 'request' };
      if (handlerName !== undefined && handlerName !== null) message.handlerName = handlerName;
      // JSON.stringify drops undefined members, so null is sent to keep the data field in the
      // message.
      message.data = data === undefined ? null : data;
      message.callbackId = id;
      // One copy goes into both the message and the pending entry, so a later _rekey cannot make
      // this call's reply mismatch.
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
      // encodeURIComponent escapes double quotes and backslashes, so a body containing either was
      // not produced that way and is dropped.
      if (/["\\]/.test(body)) return;
      bridge.nativeCall(body);
      return;
    }
    if (data !== null && typeof data === 'object' && data.type === 'call' &&
        typeof data.name === 'string' && CALLABLE.has(data.name)) {
      // Looked up when the message arrives, so the page may define the function after this script
      // ran. A missing function, or one that throws, is ignored.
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
  // The queue is taken off the window before it is drained. In strict mode, deleting a
  // non-configurable property throws, and undefined is then assigned instead.
  try {
    delete window.WVJBCallbacks;
  } catch (e) {
    window.WVJBCallbacks = undefined;
  }
  if (queued && queued.length) {
    for (const callback of queued) {
      // Caught one by one, so a failing page callback does not keep the rest from getting the
      // bridge.
      try {
        callback(bridge);
      } catch (e) {}
    }
  }
})();
