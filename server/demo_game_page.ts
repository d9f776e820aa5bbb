/** The text the demo's "setClipboard" copies. */
export const kDemoClipboardText = '呼噜岛剪贴板-0421';

/**
 * The stand-in's demo of the operator's game page: it loads the page side of
 * the bridge itself (the web build cannot inject into a cross-origin frame),
 * reports its load progress, tells the app once it has loaded, and has a
 * button for every method of "AppEcho", "RouterEcho" and "ADEcho".
 *
 * Each reply is logged in #out as a line "reply:<json>" (or "error:<text>")
 * with the id "out-<call>", where <call> is the button's id and the count of
 * its presses ("getUserInfo-1", "getUserInfo-2"). The app's music calls are
 * logged apart, in #music ("music:play", "music:stop").
 */
export function demoGamePage(title: string, bridgeScriptPath: string, bootstrapPath: string): string {
  // The bootstrap and bridge scripts load before the inline script, which needs
  // WebViewJavascriptBridge. A button's id is also its key in the actions table, except for hello
  // and unknown, which deliberately send a null and an unregistered handler name. The call id is
  // fixed at the press, so a late reply is still logged under its own press. The clipboard text
  // goes through JSON.stringify to become a quoted script literal. Progress grows by 20 every 100
  // ms, so gameLoaded is sent at the fifth tick, about half a second in, and the timer is cleared
  // first so it is sent once.
  return `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #7cc47f; color: #173; text-align: center; }
  h1 { font-size: 20px; margin: 16px 0 4px; }
  #progress { font-size: 16px; margin: 4px; }
  #buttons { display: flex; flex-wrap: wrap; justify-content: center; padding: 0 6px; }
  button { font-size: 12px; margin: 3px; padding: 6px 8px; min-width: 96px; border: 1px solid #2d6a31;
    border-radius: 6px; background: #e8f6e4; color: #173; }
  #music { font-size: 12px; min-height: 14px; }
  #out { font-size: 11px; word-break: break-all; padding: 4px 8px; text-align: left; }
  .line { padding: 2px 0; border-bottom: 1px solid #a8d8a6; }
</style>
<script src="${bootstrapPath}"></script>
<script src="${bridgeScriptPath}"></script>
</head>
<body>
<h1>${title}</h1>
<div id="progress">0%</div>
<div id="buttons">
<button id="hello" onclick="demo.hello()">hello</button>
<button id="unknown" onclick="demo.unknown()">unknown</button>
<button id="getScreenInfo" onclick="demo.run('getScreenInfo')">getScreenInfo</button>
<button id="setClipboard" onclick="demo.run('setClipboard')">setClipboard</button>
<button id="getClipboard" onclick="demo.run('getClipboard')">getClipboard</button>
<button id="getUserInfo" onclick="demo.run('getUserInfo')">getUserInfo</button>
<button id="showToast" onclick="demo.run('showToast')">showToast</button>
<button id="gameLoaded" onclick="demo.run('gameLoaded')">gameLoaded</button>
<button id="routeSetting" onclick="demo.run('routeSetting')">route /setting</button>
<button id="routeHomeTab" onclick="demo.run('routeHomeTab')">route /home?index=2</button>
<button id="pop" onclick="demo.run('pop')">pop</button>
<button id="deeplink" onclick="demo.run('deeplink')">deeplink</button>
<button id="logout" onclick="demo.run('logout')">logout</button>
<button id="showBanner" onclick="demo.run('showBanner')">showBanner banner-5</button>
<button id="hideBanner" onclick="demo.run('hideBanner')">hideBanner</button>
<button id="showRewardVideo" onclick="demo.run('showRewardVideo')">showRewardVideo reward-3</button>
</div>
<div id="music"></div>
<div id="out"></div>
<script>
  var presses = {};
  function nextCall(name) {
    presses[name] = (presses[name] || 0) + 1;
    return name + '-' + presses[name];
  }
  function log(text, call) {
    var line = document.createElement('div');
    line.className = 'line';
    line.id = 'out-' + call;
    line.setAttribute('data-call', call);
    line.textContent = text;
    document.getElementById('out').appendChild(line);
  }
  function describe(error) {
    return String(error && error.message ? error.message : error);
  }
  var actions = {
    getScreenInfo: ['AppEcho', { method: 'getScreenInfo' }],
    setClipboard: ['AppEcho', { method: 'setClipboard', data: ${JSON.stringify(kDemoClipboardText)} }],
    getClipboard: ['AppEcho', { method: 'getClipboard' }],
    getUserInfo: ['AppEcho', { method: 'getUserInfo' }],
    showToast: ['AppEcho', { method: 'showToast', data: '来自游戏的提示' }],
    gameLoaded: ['AppEcho', { method: 'gameLoaded' }],
    routeSetting: ['RouterEcho', { method: 'route', data: encodeURIComponent('/setting') }],
    routeHomeTab: ['RouterEcho', { method: 'route', data: encodeURIComponent('/home?index=2') }],
    pop: ['RouterEcho', { method: 'pop' }],
    deeplink: ['RouterEcho', { method: 'deeplink', data: location.origin + '/site.html' }],
    logout: ['RouterEcho', { method: 'logout' }],
    showBanner: ['ADEcho', { method: 'showBanner', data: 'banner-5' }],
    hideBanner: ['ADEcho', { method: 'hideBanner' }],
    showRewardVideo: ['ADEcho', { method: 'showRewardVideo', data: 'reward-3' }]
  };
  var demo = {
    call: function (name, data, call) {
      call = call || nextCall(name || 'default');
      WebViewJavascriptBridge.callHandler(name, data, function (reply) {
        log('reply:' + JSON.stringify(reply), call);
      }, function (error) {
        log('error:' + describe(error), call);
      });
      return call;
    },
    run: function (action) {
      var request = actions[action];
      return demo.call(request[0], request[1], nextCall(action));
    },
    hello: function () { return demo.call(null, null, nextCall('hello')); },
    unknown: function () { return demo.call('NoSuchEcho', { method: 'x' }, nextCall('unknown')); }
  };
  window.demo = demo;
  function music(state) {
    var line = document.createElement('div');
    line.className = 'music';
    line.textContent = 'music:' + state;
    document.getElementById('music').appendChild(line);
  }
  // The app calls these by name around the pages it opens over the game.
  window.playMusic = function () { music('play'); };
  window.stopMusic = function () { music('stop'); };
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
