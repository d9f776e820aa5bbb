/*
 * Drives the load tracker through sequences of web view events and checks which page secret the
 * bridge honours afterwards. A fake view joins the tracker to a real bridge, gathers the injected
 * scripts and numbers the secrets, so renewal and reuse can be told apart by name. A secret is
 * judged by sending a request that carries it and looking at the origin the handler was given.
 */
import type { DevicePlatform } from '@/utils/device_platform.types';
import { BridgeResult } from './bridge_result';
import { JsBridge } from './js_bridge';
import { NativePageLoads } from './native_page_loads';

const kGame = 'https://game.example';
const kGamePage = `${kGame}/kovtu/lasted/index.html`;
/**
 * `shouldStartLoad` looks for the host anywhere in the address, so the trailing slash makes no
 * difference.
 */
const kEarlyInjection = 'https://__bridge_loaded__/';

/**
 * A native web view as react-native-webview reports it, wired to a real bridge
 * the way the view wires them; secrets are numbered in the order they are made.
 */
function fakeWebView(platform: DevicePlatform = 'ios') {
  let made = 0;
  const bridge = new JsBridge({ requirePageSecret: true, makeSecret: () => `secret-${(made += 1)}` });
  const injected: string[] = [];
  // Replies are dropped because trust is read from the origins the handler sees, not from what it
  // answers.
  bridge.attach({ evaluate: (script) => injected.push(script), sendReply: () => undefined });
  const origins: (string | null)[] = [];
  bridge.registerHandler('AppEcho', (_data, caller) => {
    origins.push(caller.origin);
    return BridgeResult.success();
  });
  const loads = new NativePageLoads(kGamePage, { scriptVersion: 'es5', platform });
  return {
    loads,
    injected,
    loadStart: (url: string) => loads.loadStarted(url),
    loadEnd: (url: string) => loads.loadEnded(url, false, bridge),
    loadError: (url: string) => loads.loadEnded(url, true, bridge),
    request: (url: string) => loads.shouldStartLoad(url, bridge),
    /** The secret bound into the latest injected script: the one the page holds. */
    pageSecret: () => /\}\)\("([^"]+)"\);\s*$/.exec(injected.at(-1) ?? '')?.[1] ?? null,
    /** Whether a main-frame request carrying `secret` is served as the game's. */
    trusts: (secret: string | null): boolean => {
      // An origin left over from an earlier request would otherwise be taken for this one's.
      origins.length = 0;
      const message = { type: 'request', handlerName: 'AppEcho', data: { method: 'getUserInfo' }, secret };
      // The handler is called before the first await: `origins` is filled at once.
      bridge.receive(encodeURIComponent(JSON.stringify(message)), kGame);
      return origins[0] === kGame;
    },
  };
}

type WebView = ReturnType<typeof fakeWebView>;

it('hands the first page a secret at its load end and serves requests that carry it', () => {
  const view = fakeWebView();
  view.loadStart(kGamePage);
  expect(view.injected).toEqual([]);
  view.loadEnd(kGamePage);
  expect(view.pageSecret()).toBe('secret-1');
  expect(view.trusts('secret-1')).toBe(true);
  expect(view.trusts(null)).toBe(false);
  expect(view.trusts('secret-2')).toBe(false);
});

it.each<[string, (view: WebView) => void]>([
  ['iOS reports a load start for a nested frame at the game\'s exact address', (view) => view.loadStart(kGamePage)],
  ['a download starts a top-frame load that never commits', (view) => view.loadStart(`${kGame}/downloads/game.apk`)],
  ['a top-frame load is cancelled', (view) => view.loadStart('https://elsewhere.example/')],
  ['a load fails before anything arrives', (view) => {
    // The start sets `loading`; the failed end skips the renewal, clears `loading` and still
    // injects the script, again with secret-1.
    view.loadStart('https://offline.example/');
    view.loadError('https://offline.example/');
  }],
  ['Android reports the end of the same load again', (view) => view.loadEnd(kGamePage)],
  ['all of these, one after another', (view) => {
    // The three starts leave `loading` true until the failed end clears it. That makes the last
    // end a repeat which renews nothing; without the `loadError` before it, it would count as a
    // new document and make secret-2.
    view.loadStart(kGamePage);
    view.loadStart(`${kGame}/downloads/game.apk`);
    view.loadStart('https://offline.example/');
    view.loadError('https://offline.example/');
    view.loadEnd(kGamePage);
  }],
])('keeps the page\'s secret working when %s', (_name, events) => {
  const view = fakeWebView();
  view.loadStart(kGamePage);
  view.loadEnd(kGamePage);
  events(view);
  expect(view.trusts('secret-1')).toBe(true);
  // Whatever was injected since carries that same secret.
  expect(view.pageSecret()).toBe('secret-1');
});

it('makes the secret new when a new document has loaded, and refuses the old one from then on', () => {
  const view = fakeWebView();
  view.loadStart(kGamePage);
  view.loadEnd(kGamePage);
  view.loadStart(`${kGame}/next.html`);
  // Until the new document has arrived the old page is still the one on screen.
  expect(view.trusts('secret-1')).toBe(true);
  // This end follows a start and did not fail, so the secret is renewed before the script is
  // injected and the script carries secret-2.
  view.loadEnd(`${kGame}/next.html`);
  expect(view.pageSecret()).toBe('secret-2');
  expect(view.trusts('secret-1')).toBe(false);
  expect(view.trusts('secret-2')).toBe(true);
  expect(view.loads.url).toBe(`${kGame}/next.html`);
});

it('on iOS injects early with the current secret when the page asks, and hands over a new one at the load end', () => {
  const view = fakeWebView('ios');
  view.loadStart(kGamePage);
  // No secret has been made yet, so the early injection brings about the first one. The request
  // itself is turned down, since the address only serves as a signal.
  expect(view.request(kEarlyInjection)).toBe(false);
  expect(view.pageSecret()).toBe('secret-1');
  expect(view.trusts('secret-1')).toBe(true);
  view.loadEnd(kGamePage);
  // One script came from the early request and one from the load end. The early request leaves
  // `loading` set, which is why the end still renews the secret.
  expect(view.injected).toHaveLength(2);
  expect(view.pageSecret()).toBe('secret-2');
  expect(view.trusts('secret-2')).toBe(true);
});

it.each<DevicePlatform>(['android', 'web'])('on %s lets the bootstrap\'s iframe load and injects nothing for it', (platform) => {
  const view = fakeWebView(platform);
  view.loadStart(kGamePage);
  expect(view.request(kEarlyInjection)).toBe(true);
  expect(view.injected).toEqual([]);
});

it('lets every other navigation proceed', () => {
  const view = fakeWebView('ios');
  expect(view.request('https://elsewhere.example/page')).toBe(true);
  expect(view.injected).toEqual([]);
});

it('follows a load from its start, so a reply for the old page stops at once', () => {
  const view = fakeWebView();
  // Before any load event the address is the one given to the constructor.
  expect(view.loads.url).toBe(kGamePage);
  view.loadStart('https://elsewhere.example/');
  expect(view.loads.url).toBe('https://elsewhere.example/');
});
