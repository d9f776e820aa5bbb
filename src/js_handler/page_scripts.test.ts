/*
 * Runs the bootstrap and both page-side scripts in a Node `vm` context and lets them talk to a
 * real `JsBridge`. The fake page plays a native web view, a frame of the web build or a page with
 * no app around it. On the native host requests leave through `ReactNativeWebView` and replies are
 * scripts run in the page; in the web build both directions are messages. The native tests inject
 * the script through the bridge before calling it, while the web round trip runs its text
 * directly.
 */
import vm from 'node:vm';

import type { BridgeCaller } from './bridge_caller';
import { BridgeResult } from './bridge_result';
import type { BridgeScriptVersion } from './bridge_script_version';
import { JsBridge, type BridgeHandler } from './js_bridge';
import { kBootstrapScript, kBridgeScriptEs5, kBridgeScriptEs7 } from './page_scripts';

// espree ships with eslint; it tells whether a text is valid at a given ECMAScript version.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const espree = require('espree') as { parse(code: string, options: { ecmaVersion: number }): unknown };

const kGame = 'https://game.example';

/**
 * Events carry no origin here, so a script can tell senders apart only by `source`.
 */
type Listener = (event: { source: unknown; data: unknown }) => void;

/** A fake browser window just big enough for the bootstrap and the page-side scripts. */
function makePage(host: 'native' | 'web' | 'alone') {
  const listeners: Record<string, Listener[]> = {};
  // Appended nodes are recorded and never loaded, so a test can count the iframes the bootstrap
  // asks for.
  const appended: { src: string; style: Record<string, string> }[] = [];
  const toNative: string[] = [];
  const toParent: { message: unknown; target: string }[] = [];
  const parent = {
    postMessage: (message: unknown, target: string): void => {
      toParent.push({ message, target });
    },
  };
  const window: Record<string, unknown> = {
    // A `vm` context has no timers of its own. The arrow looks up `setTimeout` at each call, so
    // fake timers switched on by a test apply to page code too.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    location: { href: `${kGame}/kovtu/lasted/index.html?x=1` },
    document: {
      readyState: 'complete',
      title: '恐龙世界',
      createElement: () => ({ style: {}, src: '' }),
      documentElement: {
        appendChild: (node: { src: string; style: Record<string, string> }) => appended.push(node),
        // Removal does nothing, so a node stays in `appended` for the checks even if the page
        // takes it out again.
        removeChild: () => undefined,
      },
    },
    addEventListener: (type: string, listener: Listener) => {
      (listeners[type] ??= []).push(listener);
    },
  };
  // The object backs the context's global, so what a test assigns to it, such as `record`, can be
  // called by its bare name in page code, and `window.x` and `x` are the same.
  window.window = window;
  // As in a browser, a top-level window is its own parent; only the web host gets a different one.
  window.parent = host === 'web' ? parent : window;
  if (host === 'native') window.ReactNativeWebView = { postMessage: (text: string) => toNative.push(text) };
  vm.createContext(window);
  const run = (script: string): unknown => vm.runInContext(script, window);
  const dispatch = (type: string, event: { source: unknown; data: unknown }) => {
    for (const listener of listeners[type] ?? []) listener(event);
  };
  return { window, parent, run, dispatch, appended, toNative, toParent, listeners };
}

/**
 * A native page wired to a bridge: the page's channel feeds the bridge, the
 * bridge's evaluations run in the page; the host reports every message as from the game.
 */
function nativeRoundTrip(version: BridgeScriptVersion, handlers: Record<string, BridgeHandler>) {
  const page = makePage('native');
  // Handed out in order, one each time the bridge makes a secret, so the first is 'secret-one'. A
  // test that needs more than three has to extend the list, as `shift` then gives undefined.
  const secrets = ['secret-one', 'secret-two', 'secret-three'];
  const bridge = new JsBridge({ requirePageSecret: true, makeSecret: () => secrets.shift()! });
  const evaluated: string[] = [];
  bridge.attach({
    evaluate: (script) => {
      evaluated.push(script);
      page.run(script);
    },
    sendReply: (script) => {
      evaluated.push(script);
      page.run(script);
    },
  });
  for (const [name, handler] of Object.entries(handlers)) bridge.registerHandler(name, handler);
  // Replaces the recording stub before any script has run in the page. The origin passed on is the
  // same for every message, so only the secret can set the main frame's requests apart. Delivery
  // is synchronous: a call from the page reaches the bridge before it returns.
  (page.window.ReactNativeWebView as { postMessage: (text: string) => void }).postMessage = (text) => {
    page.toNative.push(text);
    bridge.receive(text, kGame);
  };
  return { page, bridge, evaluated };
}

/** Calls a handler from page code; resolves with the reply data or rejects with the page's error. */
function callFromPage(run: (s: string) => unknown, version: BridgeScriptVersion, name: string | null, data: unknown): Promise<unknown> {
  // JSON text is also a valid script literal, so both values can be pasted into the call. A null
  // name becomes the literal `null`, which makes a call without handler name.
  const args = `${JSON.stringify(name)}, ${JSON.stringify(data)}`;
  if (version === 'es7') return run(`WebViewJavascriptBridge.callHandler(${args})`) as Promise<unknown>;
  return new Promise((resolve, reject) => {
    // Script text cannot carry the test's two callbacks, so it evaluates to a function inside the
    // page that takes them as arguments.
    const install = run(`(function (ok, fail) { WebViewJavascriptBridge.callHandler(${args}, ok, fail); })`) as (
      ok: (v: unknown) => void,
      fail: (e: unknown) => void,
    ) => void;
    install(resolve, reject);
  });
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so a reply that waits on
 * nothing else has arrived by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe.each<BridgeScriptVersion>(['es5', 'es7'])('the %s page-side script on the native host', (version) => {
  it('round-trips a call: the handler gets the data and the page the reply data, Chinese, quotes and "%" intact', async () => {
    const seen: [unknown, BridgeCaller][] = [];
    // An unescaped quote would end the string literal in the reply script, and a bare percent sign
    // would upset the decoding. The end of the text is a backslash and an "n", not a line break.
    const payload = { method: 'showToast', data: '领取 "100%" 奖励\\n' };
    const { page, bridge } = nativeRoundTrip(version, {
      AppEcho: async (data, caller) => {
        seen.push([data, caller]);
        return BridgeResult.success({ echoed: data, 中文: '是' });
      },
    });
    bridge.renewSecret();
    bridge.injectScript(version);
    const reply = await callFromPage(page.run, version, 'AppEcho', payload);
    expect(reply).toEqual({ code: 0, data: { echoed: payload, 中文: '是' } });
    expect(seen[seen.length - 1]).toEqual([payload, { origin: kGame }]);
  });

  it('sends requests with the handler name, data, its own call id and the page secret', async () => {
    const { page, bridge } = nativeRoundTrip(version, { AppEcho: async () => BridgeResult.success() });
    bridge.renewSecret();
    bridge.injectScript(version);
    await callFromPage(page.run, version, 'AppEcho', { method: 'gameLoaded' });
    const sent = JSON.parse(decodeURIComponent(page.toNative[page.toNative.length - 1])) as Record<string, unknown>;
    expect(sent).toEqual({
      type: 'request',
      handlerName: 'AppEcho',
      data: { method: 'gameLoaded' },
      callbackId: expect.stringMatching(/^cb_\d+_\d+$/),
      secret: 'secret-one',
    });
  });

  it('fails the call that names a handler the app lacks', async () => {
    const { page, bridge } = nativeRoundTrip(version, {});
    bridge.renewSecret();
    bridge.injectScript(version);
    await expect(callFromPage(page.run, version, 'ADEcho', { method: 'showBanner' })).rejects.toThrow(
      'the app has no handler "ADEcho"',
    );
  });

  it('gets "hello world!" a second later for a call without handler name', async () => {
    jest.useFakeTimers();
    try {
      const { page, bridge } = nativeRoundTrip(version, {});
      bridge.renewSecret();
      bridge.injectScript(version);
      let reply: unknown = 'pending';
      void callFromPage(page.run, version, null, 'ping').then((value) => (reply = value));
      const sent = JSON.parse(decodeURIComponent(page.toNative[0])) as Record<string, unknown>;
      // The null name is left out of the request altogether, and such a request goes to the
      // default handler.
      expect(Object.keys(sent)).not.toContain('handlerName');
      // Still pending at 999 ms and answered at 1000 ms, which pins the delay exactly. The async
      // form also lets promise callbacks run, which the reply needs to get back to the page.
      await jest.advanceTimersByTimeAsync(999);
      expect(reply).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(reply).toBe('hello world!');
    } finally {
      // Without this a failed expectation would leave the fake clock on for later tests, where
      // `flush` would wait for a `setImmediate` that never fires.
      jest.useRealTimers();
    }
  });

  it('hands itself to callbacks queued by the bootstrap and by the page before it loaded', () => {
    const { page, bridge } = nativeRoundTrip(version, {});
    page.run(kBootstrapScript);
    expect(page.appended.map((node) => [node.src, node.style.display])).toEqual([['https://__bridge_loaded__', 'none']]);
    const got: unknown[] = [];
    (page.window as { record?: (b: unknown) => void }).record = (b) => got.push(b);
    page.run('setupWebViewJavascriptBridge(record);');
    expect(got).toEqual([]);
    bridge.renewSecret();
    bridge.injectScript(version);
    const installed = page.run('window.WebViewJavascriptBridge');
    expect(got).toEqual([installed]);
    // The queue is gone once its callbacks have been served, so a later injection cannot call them
    // a second time.
    expect(page.run('window.WVJBCallbacks')).toBeUndefined();
    // Once the bridge exists, the bootstrap calls straight through and adds no iframe.
    page.run(kBootstrapScript);
    page.run('setupWebViewJavascriptBridge(record);');
    expect(got).toEqual([installed, installed]);
    expect(page.appended).toHaveLength(1);
  });

  it('stays one bridge with its pending calls when injected twice, and adopts a new page secret', async () => {
    const gate: { open?: () => void } = {};
    const { page, bridge } = nativeRoundTrip(version, {
      // Holds the reply back until the test opens the gate. The handler runs during the page's
      // call itself, so `gate.open` is set as soon as that call returns.
      RouterEcho: () => new Promise((resolve) => (gate.open = () => resolve(BridgeResult.success('closed')))),
      AppEcho: async (_data, caller) => BridgeResult.success(caller.origin),
    });
    bridge.renewSecret();
    bridge.injectScript(version);
    const first = page.run('window.WebViewJavascriptBridge');
    const waiting = callFromPage(page.run, version, 'RouterEcho', { method: 'route', data: '%2Fshare' });
    // Were this injection to build a second bridge object, the pending call would be lost with the
    // first and `waiting` would never settle.
    bridge.injectScript(version);
    expect(page.run('window.WebViewJavascriptBridge')).toBe(first);
    gate.open!();
    await expect(waiting).resolves.toEqual({ code: 0, data: 'closed' });

    // A new secret while the document stays (a finished load that kept it): the next injection re-keys it.
    bridge.renewSecret();
    // The page now has to send 'secret-two'. Had it kept the old secret, the caller's origin,
    // which the handler echoes, would be null instead of the game's.
    bridge.injectScript(version);
    await expect(callFromPage(page.run, version, 'AppEcho', { method: 'getUserInfo' })).resolves.toEqual({
      code: 0,
      data: kGame,
    });
  });

  it('does not let another frame\'s request settle the page\'s pending call of the same id', async () => {
    const gate: { open?: () => void } = {};
    const origins: (string | null)[] = [];
    const { page, bridge } = nativeRoundTrip(version, {
      AppEcho: (_data, caller) => {
        origins.push(caller.origin);
        // The request without a secret is answered at once and the page's own is held, so a mix-up
        // of the two replies would show as 'forged'.
        if (caller.origin === null) return Promise.resolve(BridgeResult.success('forged'));
        return new Promise((resolve) => (gate.open = () => resolve(BridgeResult.success('real'))));
      },
    });
    bridge.renewSecret();
    bridge.injectScript(version);
    let settled: unknown = 'pending';
    void callFromPage(page.run, version, 'AppEcho', { method: 'getUserInfo' }).then((v) => (settled = v));
    const sent = JSON.parse(decodeURIComponent(page.toNative[0])) as Record<string, unknown>;
    // A subframe sees the channel too, but not the secret.
    bridge.receive(encodeURIComponent(JSON.stringify({ ...sent, secret: undefined })), kGame);
    await flush();
    expect(origins).toEqual([kGame, null]);
    expect(settled).toBe('pending');
    gate.open!();
    await flush();
    expect(settled).toEqual({ code: 0, data: 'real' });
  });

  it('ignores replies it cannot decode or that name no pending call', () => {
    const { page, bridge } = nativeRoundTrip(version, {});
    bridge.renewSecret();
    bridge.injectScript(version);
    // The last percent sequence is cut short, so `decodeURIComponent` throws on it.
    expect(() => page.run('WebViewJavascriptBridge.nativeCall("%E0%A4%A")')).not.toThrow();
    // Decodes to an object whose type is "response" but which has no callbackId to look up.
    expect(() => page.run('WebViewJavascriptBridge.nativeCall("%7B%22type%22:%22response%22%7D")')).not.toThrow();
    // Valid JSON that parses to null, so reading a property of it unchecked would throw.
    expect(() => page.run('WebViewJavascriptBridge.nativeCall("null")')).not.toThrow();
  });
});

describe.each<BridgeScriptVersion>(['es5', 'es7'])('the %s page-side script in a frame of the web build', (version) => {
  const script = version === 'es7' ? kBridgeScriptEs7 : kBridgeScriptEs5;

  /** The app side of the web host: requests come as parent messages, replies go back as message events. */
  function webRoundTrip(handlers: Record<string, BridgeHandler>) {
    const page = makePage('web');
    const bridge = new JsBridge();
    const replyTargets: (string | null)[] = [];
    bridge.attach({
      // A web frame is reached by messages alone, so there is nothing to evaluate in it from here.
      evaluate: () => undefined,
      sendReply: (reply, caller) => {
        replyTargets.push(caller.origin);
        page.dispatch('message', { source: page.parent, data: reply });
      },
    });
    for (const [name, handler] of Object.entries(handlers)) bridge.registerHandler(name, handler);
    // Requests are text and go on to the bridge; the title message is an object and is only
    // recorded. The parent object itself stays the same, because it is also the `source` of the
    // replies.
    page.parent.postMessage = (message: unknown, target: string) => {
      page.toParent.push({ message, target });
      if (typeof message === 'string') bridge.receive(message, kGame);
    };
    page.run(script);
    return { page, replyTargets };
  }

  it('loads after the bootstrap without asking for the iOS iframe, and hands itself to the queued callbacks', () => {
    const page = makePage('web');
    page.run(kBootstrapScript);
    const got: unknown[] = [];
    (page.window as { record?: (b: unknown) => void }).record = (b) => got.push(b);
    page.run('setupWebViewJavascriptBridge(record);');
    expect(page.appended).toEqual([]);
    page.run(script);
    expect(got).toEqual([page.run('window.WebViewJavascriptBridge')]);
    expect(page.appended).toEqual([]);
  });

  it('posts requests to the parent without secret and settles them from the parent\'s reply text', async () => {
    const { page, replyTargets } = webRoundTrip({ AppEcho: async (data) => BridgeResult.success(data) });
    await expect(callFromPage(page.run, version, 'AppEcho', '引号 " 与 %')).resolves.toEqual({
      code: 0,
      data: '引号 " 与 %',
    });
    // The title message posted at load comes first in the list and is skipped here, being an
    // object.
    const request = page.toParent.find((p) => typeof p.message === 'string')!;
    expect(request.target).toBe('*');
    // The caller is known by the origin the host passes to `receive`, so this bridge is set up
    // without a page secret.
    expect(JSON.parse(decodeURIComponent(request.message as string))).not.toHaveProperty('secret');
    expect(replyTargets).toEqual([kGame]);
  });

  it('posts the page title and address once loaded', () => {
    const { page } = webRoundTrip({});
    // The fake document is already 'complete', so the message goes out while the script runs, with
    // no load event.
    expect(page.toParent).toEqual([
      { message: { type: 'title', title: '恐龙世界', url: `${kGame}/kovtu/lasted/index.html?x=1` }, target: '*' },
    ]);
  });

  // The first row starts and ends like a genuine reply but closes the string early, so a check of
  // the two ends alone would let `evil()` run. The last row names a permitted function and fails
  // only on its sender.
  it.each([
    ['text that breaks out of the reply form', 'parent', 'WebViewJavascriptBridge.nativeCall("");evil();("")'],
    ['plain script', 'parent', 'evil()'],
    ['a call of a function that is not the music\'s', 'parent', { type: 'call', name: 'evil' }],
    ['a music call from another window', 'other', { type: 'call', name: 'stopMusic' }],
  ])('evaluates nothing for %s', (_name, from, data) => {
    const { page } = webRoundTrip({});
    const evil = jest.fn();
    const stopMusic = jest.fn();
    // Both functions really exist in the page, so the script would reach them if it evaluated the
    // text or obeyed the call.
    Object.assign(page.window, { evil, stopMusic });
    page.dispatch('message', { source: from === 'parent' ? page.parent : {}, data });
    expect(evil).not.toHaveBeenCalled();
    expect(stopMusic).not.toHaveBeenCalled();
  });

  it('takes no reply from a window other than the parent', async () => {
    const gate: { open?: () => void } = {};
    const { page } = webRoundTrip({
      AppEcho: () => new Promise((resolve) => (gate.open = () => resolve(BridgeResult.success('real')))),
    });
    let settled: unknown = 'pending';
    void callFromPage(page.run, version, 'AppEcho', null).then((v) => (settled = v));
    // Index 0 is the title message, so the request is the second one posted.
    const sent = JSON.parse(decodeURIComponent(page.toParent[1].message as string)) as Record<string, unknown>;
    // The forged reply has the right form and the pending call's id, which leaves the sending
    // window as the only thing wrong with it. `encodeURI` turns the quotes into %22, so the text
    // stays inside its string literal.
    const forged = encodeURI(JSON.stringify({ ...sent, type: 'response', data: 'forged' }));
    page.dispatch('message', { source: {}, data: `WebViewJavascriptBridge.nativeCall("${forged}")` });
    await flush();
    expect(settled).toBe('pending');
    // The genuine reply must still find the call pending, which shows that the forged one did not
    // use it up.
    gate.open!();
    await flush();
    expect(settled).toEqual({ code: 0, data: 'real' });
  });

  it.each(['playMusic', 'stopMusic'])('calls the page\'s %s when the parent asks', (name) => {
    const { page } = webRoundTrip({});
    const music = jest.fn();
    Object.assign(page.window, { [name]: music });
    page.dispatch('message', { source: page.parent, data: { type: 'call', name } });
    expect(music).toHaveBeenCalledTimes(1);
  });

  it('fails a call at once when there is no app around the page', async () => {
    const page = makePage('alone');
    page.run(script);
    await expect(callFromPage(page.run, version, 'AppEcho', null)).rejects.toThrow('no app to call');
    // With no parent that could answer, the script does not listen for messages at all.
    expect(page.listeners.message).toBeUndefined();
  });
});

describe('script texts', () => {
  it.each([
    ['the es5 script', 5, kBridgeScriptEs5],
    ['the bootstrap', 5, kBootstrapScript],
    ['the es7 script', 2017, kBridgeScriptEs7],
  ])('%s is valid at ECMAScript %d', (_name, ecmaVersion, text) => {
    // Parsing proves syntax only: a call to a built-in that an old engine lacks would still pass.
    // At 2017, later syntax such as object spread is rejected.
    expect(() => espree.parse(text, { ecmaVersion })).not.toThrow();
  });
});
