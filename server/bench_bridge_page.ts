/**
 * The page the benchmark frames in the game tab: it times sequential bridge
 * calls against a bare postMessage ping-pong with the app's window (which the
 * benchmark answers itself). Like the game it loads the page side of the
 * bridge and says when it has loaded; unlike the demo game it writes nothing
 * to its page, so the memory run counts only the app's own nodes.
 */
export function benchBridgePage(bridgeScriptPath: string, bootstrapPath: string): string {
  return `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>bridge benchmark</title>
<script src="${bootstrapPath}"></script>
<script src="${bridgeScriptPath}"></script>
</head>
<body>
<p>bridge benchmark</p>
<script>
  (function () {
    var pong = null;
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent || event.data !== 'qf-bench-pong' || pong === null) return;
      var done = pong;
      pong = null;
      done();
    });
    function bridgeCall(name, data) {
      return new Promise(function (resolve) {
        WebViewJavascriptBridge.callHandler(name, data, function (reply) {
          resolve({ kind: 'response', reply: reply });
        }, function (error) {
          resolve({ kind: 'error', reply: String(error && error.message ? error.message : error) });
        });
      });
    }
    function ping() {
      return new Promise(function (resolve) {
        pong = resolve;
        window.parent.postMessage('qf-bench-ping', '*');
      });
    }
    // The browser's clock resolves only 0.1 ms: a batch of sequential calls is timed as one.
    async function batch(call, size) {
      var start = performance.now();
      for (var i = 0; i < size; i++) await call();
      return (performance.now() - start) / size;
    }
    // As the game does once loaded, so the app takes its loading overlay away.
    window.addEventListener('load', function () {
      WebViewJavascriptBridge.callHandler('AppEcho', { method: 'gameLoaded' });
    });
    window.qfBench = {
      ready: function () { return typeof WebViewJavascriptBridge === 'object' && WebViewJavascriptBridge !== null; },
      probe: bridgeCall,
      /** Per-call times (ms) of each batch, the two sides alternating batch by batch. */
      run: async function (name, data, batches, size) {
        var bridge = [];
        var bare = [];
        var call = function () { return bridgeCall(name, data); };
        for (var i = 0; i < batches; i++) {
          if (i % 2 === 0) {
            bridge.push(await batch(call, size));
            bare.push(await batch(ping, size));
          } else {
            bare.push(await batch(ping, size));
            bridge.push(await batch(call, size));
          }
        }
        return { bridge: bridge, bare: bare };
      }
    };
  })();
</script>
</body>
</html>
`;
}
