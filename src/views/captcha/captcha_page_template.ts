/*
 * The captcha page, the one copy of it: the native web view loads the page from
 * this text, and the stand-in serves the same text to the web build's frame.
 * A TypeScript string because Metro cannot import an .html file as one.
 */
export const kCaptchaPageTemplate = String.raw`<!DOCTYPE html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>安全验证</title>
<script src="{{captchaScriptUrl}}"></script>
<script>
(function () {
  var appId = "{{captchaAppId}}";

  // One JSON text per result. The app's web view provides the "Captcha" channel;
  // in the web build the page sits in the app's frame and posts to it instead.
  // The ticket proves one solved check and nothing more, so any framing window may see it.
  function post(text) {
    if (window.Captcha && typeof window.Captcha.postMessage === 'function') {
      window.Captcha.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }

  function callback(res) {
    post(JSON.stringify(res));
  }

  function loadErrorCallback() {
    callback({
      ret: -1,
      randstr: '@' + Math.random().toString(36).substr(2),
      ticket: 'terror_1001_' + appId + '_' + Math.floor(new Date().getTime() / 1000),
      errorCode: 1001,
      errorMessage: 'jsload_error'
    });
  }

  try {
    var captcha = new TencentCaptcha(appId, callback, { needFeedBack: false });
    captcha.show();
  } catch (error) {
    // The service's script did not load (or broke): report it as a result.
    loadErrorCallback();
  }
})();
</script>
</head>
<body></body>
</html>
`;
