/*
 * Checks CaptchaPage as plain functions, without rendering: the text filled from the template, the
 * addresses derived from the page origin, and the two tests of where a message or an address comes
 * from. Fixed settings feed most of the calls, which keeps the expected strings independent of the
 * build profile.
 */
import development from '@build_profiles/development.json';
import { CaptchaPage } from './captcha_page';
import { kCaptchaPageTemplate } from './captcha_page_template';

const settings = {
  captchaAppId: '2087316605',
  captchaScriptUrl: 'https://captcha.example.com/TCaptcha.js',
  captchaPageOrigin: 'https://captcha-page.example.com/',
};

describe('the page text', () => {
  it('loads the service script in the head, creates the check with the quoted app id, and has an empty body', () => {
    const html = CaptchaPage.html(settings);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('content="width=device-width, initial-scale=1.0"');
    expect(html).toContain('<script src="https://captcha.example.com/TCaptcha.js"></script>');
    expect(html).toContain('var appId = "2087316605";');
    expect(html).toContain('new TencentCaptcha(appId, callback, { needFeedBack: false })');
    expect(html).toContain('<body></body>');
    // `fill` replaces the first occurrence of each placeholder, so a repeated or renamed one in
    // the template would remain and be caught here.
    expect(html).not.toContain('{{');
  });

  it('escapes the script address as an attribute value', () => {
    // The "$&" at the end matters: in a replacement string it would insert the matched
    // placeholder. `fill` passes a function instead, so it stays literal and only its "&" is
    // escaped, giving "$&amp;".
    const html = CaptchaPage.fill(kCaptchaPageTemplate, {
      scriptUrl: 'https://x.example.com/a.js?"><script>alert(1)</script>&$&',
      appId: '1',
    });
    expect(html).toContain('src="https://x.example.com/a.js?&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;$&amp;"');
  });

  // The digit pattern is anchored at both ends and needs at least one digit, so a quote, an empty
  // id and a trailing space each throw.
  it.each(['20873"; alert(1); "', '', '2087316605 '])('refuses the app id %p', (appId) => {
    expect(() => CaptchaPage.fill(kCaptchaPageTemplate, { scriptUrl: '/TCaptcha.js', appId })).toThrow();
  });

  it('is based at the page origin on native and framed from it on the web', () => {
    expect(CaptchaPage.baseUrl(settings)).toBe('https://captcha-page.example.com/');
    expect(CaptchaPage.url(settings)).toBe('https://captcha-page.example.com/captcha.html');
    // Without an argument the settings come from the build, which under test matches the
    // development profile.
    expect(CaptchaPage.url()).toBe(`${development.captchaPageOrigin}captcha.html`);
  });
});

describe('who may post a result', () => {
  // Any object will do, since the window is compared by identity; the `{}` in a later row is
  // therefore a different window.
  const frameWindow = { name: 'captcha frame' };

  // In the last row source and frame are both undefined and would compare equal, so
  // `isPageMessage` has to rule out a missing frame before comparing them.
  it.each<[string, { origin: string; source: unknown }, unknown, boolean]>([
    ['the frame on the page origin', { origin: 'https://captcha-page.example.com', source: frameWindow }, frameWindow, true],
    ['the frame after it navigated to another origin', { origin: 'https://evil.example.com', source: frameWindow }, frameWindow, false],
    ['the page origin over plain http', { origin: 'http://captcha-page.example.com', source: frameWindow }, frameWindow, false],
    ['an opaque origin', { origin: 'null', source: frameWindow }, frameWindow, false],
    ['another window on the page origin', { origin: 'https://captcha-page.example.com', source: {} }, frameWindow, false],
    ['the app window itself', { origin: 'https://captcha-page.example.com', source: null }, frameWindow, false],
    ['anyone while there is no frame', { origin: 'https://captcha-page.example.com', source: undefined }, undefined, false],
  ])('%s: %p', (_name, message, frame, accepted) => {
    expect(CaptchaPage.isPageMessage(message, frame, settings)).toBe(accepted);
  });

  // Whole origins are compared, not prefixes: upper case and the default port 443 normalise to the
  // same origin, while a longer host name or port 8443 makes another one. "about:blank" is false
  // here although the native view lets it load.
  it.each<[string | null, boolean]>([
    ['https://captcha-page.example.com/', true],
    ['https://captcha-page.example.com/captcha.html?x=1', true],
    ['https://CAPTCHA-PAGE.example.com:443/', true],
    ['https://captcha-page.example.com.evil.example/', false],
    ['https://captcha-page.example.com:8443/', false],
    ['about:blank', false],
    ['data:text/html,hi', false],
    [null, false],
  ])('native: %p is on the page origin: %p', (url, onPage) => {
    expect(CaptchaPage.isPageUrl(url, settings)).toBe(onPage);
  });
});
