/**
 * The stand-in's demo of the operator's game page: it loads the page side of
 * the bridge itself (the web build cannot inject into a cross-origin frame),
 * reports its load progress, tells the app once it has loaded, and offers a
 * few calls that tests and developers can trigger.
 */
export function demoGamePage(title: string, bridgeScriptPath: string, bootstrapPath: string): string {
  return `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #7cc47f; color: #173; text-align: center; }
  h1 { font-size: 22px; margin-top: 40px; }
  #progress { font-size: 18px; margin: 12px; }
  button { font-size: 15px; margin: 6px; padding: 6px 12px; }
  #out { font-size: 12px; word-break: break-all; padding: 8px; }
</style>
<script src="${bootstrapPath}"></script>
<script src="${bridgeScriptPath}"></script>
</head>
<body>
<h1>${title}</h1>
<div id="progress">0%</div>
<button id="hello" onclick="demo.hello()">hello</button>
<button id="user" onclick="demo.call('AppEcho', {method: 'getUserInfo'})">user</button>
<button id="unknown" onclick="demo.unknown()">unknown</button>
<div id="out"></div>
<script>
  function log(text) {
    var line = document.createElement('div');
    line.className = 'line';
    line.textContent = text;
    document.getElementById('out').appendChild(line);
  }
  function describe(error) {
    return String(error && error.message ? error.message : error);
  }
  var demo = {
    call: function (name, data) {
      WebViewJavascriptBridge.callHandler(name, data, function (reply) {
        log('reply:' + JSON.stringify(reply));
      }, function (error) {
        log('error:' + describe(error));
      });
    },
    hello: function () { demo.call(null, null); },
    unknown: function () { demo.call('NoSuchEcho', { method: 'x' }); }
  };
  window.demo = demo;
  var progress = 0;
  var timer = setInterval(function () {
    progress += 20;
    document.getElementById('progress').textContent = progress + '%';
    if (progress >= 100) {
      clearInterval(timer);
      // The app answers this once its game handlers exist; nothing to show either way.
      WebViewJavascriptBridge.callHandler('AppEcho', { method: 'gameLoaded' });
    }
  }, 100);
</script>
</body>
</html>
`;
}
