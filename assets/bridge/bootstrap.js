/* eslint-disable -- runs in the web page, written for old web views */
window.setupWebViewJavascriptBridge = function (callback) {
  if (window.WebViewJavascriptBridge) {
    return callback(window.WebViewJavascriptBridge);
  }
  if (window.WVJBCallbacks) {
    return window.WVJBCallbacks.push(callback);
  }
  // The first caller creates the queue and starts the hidden frame; later callers just append to
  // it. The bridge script calls the queued callbacks after it has installed itself.
  window.WVJBCallbacks = [callback];
  var WVJBIframe = document.createElement('iframe');
  WVJBIframe.style.display = 'none';
  WVJBIframe.src = 'https://__bridge_loaded__';
  document.documentElement.appendChild(WVJBIframe);
  // The timer lets the frame's load begin before the element is removed.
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
