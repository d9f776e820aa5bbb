/*
 * Drives `JsBridge` from the page's side: a case posts percent-encoded JSON through `receive` and
 * checks what reaches a recording controller. `setUp` joins bridge, controller and handlers, and
 * its `replies` decodes the recorded scripts back into objects. Replies from handlers arrive
 * asynchronously, so those cases flush pending work, or advance a fake clock, before asserting.
 * Names without a handler are answered inside `receive` itself and need no wait. The cases run
 * from wire form and dropped messages through size limit, echoing, concurrency and detaching to
 * the page secret.
 */
import type { BridgeCaller } from './bridge_caller';
import type { BridgeController } from './bridge_controller';
import { BridgeResult } from './bridge_result';
import { JsBridge, kMaxBridgeMessageLength, type BridgeHandler } from './js_bridge';

/**
 * Keeps injected scripts and replies in separate lists, so a case can show that neither kind of
 * output happened.
 */
class FakeController implements BridgeController {
  readonly evaluated: string[] = [];
  readonly replies: { script: string; caller: BridgeCaller }[] = [];

  evaluate(script: string): void {
    this.evaluated.push(script);
  }

  /**
   * The caller is stored beside the script because the bridge must address a reply to the same
   * caller the request was reported with.
   */
  sendReply(script: string, caller: BridgeCaller): void {
    this.replies.push({ script, caller });
  }
}

/**
 * A promise the test settles by hand. The executor runs synchronously, so `resolve` is usable as
 * soon as the object exists. It has to stay declared above `promise`: where class fields are
 * emitted as real definitions, a later declaration would reset it to undefined.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

const kGame = 'https://game.example';

/**
 * Keys whose value is undefined vanish in JSON.stringify, so passing undefined is the same as
 * leaving the key out.
 */
function encode(message: unknown): string {
  return encodeURIComponent(JSON.stringify(message));
}

/** The argument of the evaluated call, checked to be the wire form, decoded and parsed. */
function decodeReply(script: string): Record<string, unknown> {
  // `[^"]*` makes a raw double quote inside the argument fail the match. Decoding is exact because
  // encodeURI escapes "%" itself: the text "%41" travels as "%2541" and comes back as "%41", not
  // "A".
  const match = /^WebViewJavascriptBridge\.nativeCall\("([^"]*)"\)$/.exec(script);
  if (match === null) throw new Error(`not a reply script: ${script}`);
  return JSON.parse(decodeURIComponent(match[1])) as Record<string, unknown>;
}

/**
 * setImmediate fires once the queued promise callbacks have run, which covers the awaits inside
 * the bridge. Jest's fake timers replace setImmediate too, so cases using them must advance the
 * clock instead of calling this.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * `replies` decodes what has been recorded at the moment of the call, so it has to be called again
 * after each wait.
 */
function setUp(handlers: Record<string, BridgeHandler> = {}, options = {}) {
  const controller = new FakeController();
  const bridge = new JsBridge(options);
  // Without a controller `receive` returns at once, so this must come before any message.
  bridge.attach(controller);
  for (const [name, handler] of Object.entries(handlers)) bridge.registerHandler(name, handler);
  const replies = () => controller.replies.map((r) => decodeReply(r.script));
  return { controller, bridge, replies };
}

describe('wire format', () => {
  it('answers with the request, type "response" and the result as data, encoded the encodeURI way', async () => {
    const { bridge, controller } = setUp({ AppEcho: async () => BridgeResult.success('abc') });
    bridge.receive(encode({ type: 'request', handlerName: 'AppEcho', data: { method: 'getClipboard' } }), kGame);
    await flush();
    // Written out in full because decoding would hide the encoding used: ":" and "," stay raw
    // here, whereas encodeURIComponent would give %3A and %2C.
    expect(controller.replies.map((r) => r.script)).toEqual([
      'WebViewJavascriptBridge.nativeCall("%7B%22type%22:%22response%22,%22handlerName%22:%22AppEcho%22,%22data%22:%7B%22code%22:0,%22data%22:%22abc%22%7D%7D")',
    ]);
  });

  it('keeps the page script\'s own keys, in their order, and adds "data" when the request had none', async () => {
    const { bridge, replies } = setUp({ AppEcho: async () => 7 });
    bridge.receive(encode({ callbackId: 'cb_1', type: 'request', handlerName: 'AppEcho', extra: [1, 'x'] }), kGame);
    await flush();
    const reply = replies()[0];
    expect(reply).toEqual({ callbackId: 'cb_1', type: 'response', handlerName: 'AppEcho', extra: [1, 'x'], data: 7 });
    // `toEqual` ignores key order, so it is checked apart. Spreading the new fields over the
    // request overwrites "type" in its old place and appends "data" at the end.
    expect(Object.keys(reply)).toEqual(['callbackId', 'type', 'handlerName', 'extra', 'data']);
  });

  it.each([
    ['Chinese text', '恐龙世界构建中...'],
    ['double quotes', 'say "hi"'],
    ['backslashes', 'C:\\path\\'],
    ['percent signs', '100% %41 %zz'],
    ['line breaks and separators', 'a\nb\r\u2028\u2029c'],
    ['a script end tag', '</script><script>alert(1)</script>'],
    ['an emoji', '🦖'],
  ])('carries %s so the evaluated string argument stays one safe literal', async (_name, text) => {
    const { bridge, controller, replies } = setUp({ AppEcho: async (data) => BridgeResult.success(data) });
    bridge.receive(encode({ type: 'request', handlerName: 'AppEcho', data: text }), kGame);
    await flush();
    const script = controller.replies[0].script;
    // Cuts off the call's opening and its last two characters, leaving only what stands between
    // the quotes.
    const argument = script.slice('WebViewJavascriptBridge.nativeCall("'.length, -'")'.length);
    expect(argument).not.toMatch(/["\\\n\r\u2028\u2029<>]/);
    expect(replies()[0].data).toEqual({ code: 0, data: text });
  });

  it('keeps a "+" in the page\'s text as "+"', async () => {
    const handler = jest.fn(async () => 'ok');
    const { bridge, replies } = setUp({ 'a+b': handler });
    // encodeURIComponent writes "+" as %2B; turning it back gives the raw form a page may also
    // send. Decoding must not read it as a space, as form decoding would, in either the data or
    // the handler name.
    const text = encode({ type: 'request', handlerName: 'a+b', data: '1+1' }).replace(/%2B/g, '+');
    expect(text).toContain('+');
    bridge.receive(text, kGame);
    await flush();
    expect(handler).toHaveBeenCalledWith('1+1', { origin: kGame });
    // A "response" shows that the lookup of "a+b" succeeded; a missed name would come back as
    // "error".
    expect(replies()[0].type).toBe('response');
  });

  it('gives "AppEcho"\'s failure result as {"code":-1} alone', async () => {
    const { bridge, replies } = setUp({ AppEcho: async () => BridgeResult.error() });
    bridge.receive(encode({ type: 'request', handlerName: 'AppEcho', data: { method: 'unknown' } }), kGame);
    await flush();
    expect(replies()[0].data).toStrictEqual({ code: -1 });
  });

  // JSON drops undefined values, so the bridge turns the missing result into null; otherwise the
  // reply would have no "data" key at all.
  it('writes a handler that yields nothing as data null', async () => {
    const { bridge, replies } = setUp({ AppEcho: async () => undefined });
    bridge.receive(encode({ type: 'request', handlerName: 'AppEcho' }), kGame);
    await flush();
    expect(replies()[0]).toStrictEqual({ type: 'response', handlerName: 'AppEcho', data: null });
  });
});

describe('requests the layer does not hand to a handler', () => {
  // There is no flush on purpose: the reply must already be recorded when `receive` returns.
  it('answers a handler name that is not registered at once with the request typed "error"', () => {
    const { bridge, replies } = setUp({ AppEcho: async () => 1 });
    const request = { type: 'request', handlerName: 'NoSuch', data: { method: 'x', data: [1] }, callbackId: 'cb_9' };
    bridge.receive(encode(request), kGame);
    expect(replies()).toEqual([{ ...request, type: 'error' }]);
  });

  it('answers a request without handler name with "hello world!" one second later', async () => {
    // Installed before the message is posted, so that the default handler's timeout is created on
    // the fake clock.
    jest.useFakeTimers();
    try {
      const { bridge, replies } = setUp();
      bridge.receive(encode({ type: 'request', data: null, callbackId: 'cb_2' }), kGame);
      // The delay is 1000 ms: nothing may show at 999, and one more millisecond releases the
      // reply. The async variant also lets the promise steps between timer and reply run.
      await jest.advanceTimersByTimeAsync(999);
      expect(replies()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(replies()).toEqual([{ type: 'response', data: 'hello world!', callbackId: 'cb_2' }]);
    } finally {
      // Restored even when an assertion fails, since a later `flush` would otherwise wait on a
      // fake setImmediate.
      jest.useRealTimers();
    }
  });

  // A row passes only if the message is dropped silently. A handler name that is present but not
  // text is not treated as absent, so it does not get the "hello world!" answer either.
  it.each([
    ['a "%" without two hex digits', `${encode({ type: 'request', handlerName: 'AppEcho' })}%4`],
    ['an escape that is not UTF-8', '%E0%A4%A'],
    ['text that is not JSON', encodeURIComponent('{type: request}')],
    ['a JSON array', encode([{ type: 'request', handlerName: 'AppEcho' }])],
    ['a JSON string', encode('request')],
    ['JSON null', encode(null)],
    ['an object without type', encode({ handlerName: 'AppEcho' })],
    ['a type that is not text', encode({ type: 1, handlerName: 'AppEcho' })],
    ['an unknown type', encode({ type: 'ping', handlerName: 'AppEcho' })],
    ['a "response"', encode({ type: 'response', handlerName: 'AppEcho', data: 1 })],
    ['an "error"', encode({ type: 'error', handlerName: 'AppEcho', data: 1 })],
    ['a handler name that is not text', encode({ type: 'request', handlerName: 5 })],
    ['a null handler name', encode({ type: 'request', handlerName: null })],
    ['a message that is not text', { type: 'request', handlerName: 'AppEcho' }],
  ])('drops %s without calling anything or answering', async (_name, message) => {
    const handler = jest.fn(async () => 1);
    // The extra keys "5" and "null" would be hit if a number or null handler name were converted
    // to text before the lookup.
    const { bridge, controller } = setUp({ AppEcho: handler, '5': handler, null: handler });
    bridge.receive(message, kGame);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(controller.replies).toEqual([]);
    expect(controller.evaluated).toEqual([]);
  });
});

describe('message size', () => {
  /** A well-formed request whose wire text is exactly `length` characters long. */
  function requestOfLength(length: number): string {
    // Measures the request with empty data and fills the remainder with "x". `length` must be at
    // least the bare length, because `repeat` throws on a negative count.
    const bare = encode({ type: 'request', handlerName: 'AppEcho', data: '', callbackId: 'cb_big' });
    // "x" stays itself when percent-encoded: each one adds one character.
    return encode({ type: 'request', handlerName: 'AppEcho', data: 'x'.repeat(length - bare.length), callbackId: 'cb_big' });
  }

  // The spies sit on the global decoder and on JSON.parse, which `decodeReply` uses as well, so
  // they must not outlive their case.
  afterEach(() => jest.restoreAllMocks());

  // The limit is inclusive: 1,048,576 characters are still served. The reply stays short because
  // the result replaces the padded "data".
  it('serves a request of exactly 1 MiB', async () => {
    const handler = jest.fn(async () => BridgeResult.success());
    const { bridge, replies } = setUp({ AppEcho: handler });
    const text = requestOfLength(kMaxBridgeMessageLength);
    expect(text).toHaveLength(1024 * 1024);
    bridge.receive(text, kGame);
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(replies().map((r) => r.callbackId)).toEqual(['cb_big']);
  });

  it('drops a request one character over 1 MiB before decoding it, without calling or answering', async () => {
    const decode = jest.spyOn(globalThis, 'decodeURIComponent');
    const parse = jest.spyOn(JSON, 'parse');
    const handler = jest.fn(async () => BridgeResult.success());
    const { bridge, controller } = setUp({ AppEcho: handler });
    // One character past the limit. "NoEcho_" has seven characters like "AppEcho", so the second
    // message has the same length and is dropped for its size, not its name.
    const text = requestOfLength(kMaxBridgeMessageLength + 1);
    bridge.receive(text, kGame);
    // Not registered: it would be answered "error" at once.
    bridge.receive(text.replace('AppEcho', 'NoEcho_'), kGame);
    await flush();
    expect(decode).not.toHaveBeenCalled();
    expect(parse).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    expect(controller.replies).toEqual([]);
  });
});

describe('replies to a caller the app does not trust', () => {
  // The long "data" and "extra" values must be missing from the replies. "secret" is kept because
  // it is one of the text keys the page matches by.
  const request = {
    callbackId: 'cb_5',
    type: 'request',
    handlerName: 'NoSuch',
    data: { method: 'x', data: 'y'.repeat(1000) },
    secret: 'guess',
    extra: ['z'.repeat(1000)],
  };

  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['a handler name that is not registered', 'NoSuch', { callbackId: 'cb_5', type: 'error', handlerName: 'NoSuch', secret: 'guess' }],
    ['a registered handler', 'AppEcho', { callbackId: 'cb_5', type: 'response', handlerName: 'AppEcho', secret: 'guess', data: { code: -1 } }],
    ['no handler name', undefined, { callbackId: 'cb_5', type: 'response', secret: 'guess', data: 'hello world!' }],
  ])('answer %s with the keys the page matches by and nothing it posted', async (_name, handlerName, reply) => {
    jest.useFakeTimers();
    try {
      // The custom `echoesTo` is needed because the default rule would echo in full to the other
      // site, whose origin is not null.
      const { bridge, replies } = setUp(
        { AppEcho: async () => BridgeResult.error() },
        { echoesTo: ({ origin }: BridgeCaller) => origin === kGame },
      );
      const { handlerName: _dropped, ...rest } = request;
      const sent = handlerName === undefined ? rest : { ...request, handlerName };
      // A foreign origin and no origin at all must lead to the same reduced reply.
      bridge.receive(encode(sent), 'https://elsewhere.example');
      bridge.receive(encode(sent), null);
      // The row without a handler name is answered only after the default delay of 1000 ms; the
      // other rows are finished earlier.
      await jest.advanceTimersByTimeAsync(1000);
      expect(replies()).toStrictEqual([reply, reply]);
      expect(Object.keys(replies()[0])).toEqual(Object.keys(reply));
    } finally {
      jest.useRealTimers();
    }
  });

  it('by default echoes to a caller with an origin and not to one without', () => {
    const { bridge, replies } = setUp();
    bridge.receive(encode(request), kGame);
    bridge.receive(encode(request), null);
    expect(replies()).toStrictEqual([
      { ...request, type: 'error' },
      { callbackId: 'cb_5', type: 'error', handlerName: 'NoSuch', secret: 'guess' },
    ]);
  });
});

describe('serving', () => {
  // `receive` does not wait for a handler, so a slow request holds up none that come after it.
  // Here cb_1 is posted first but answered second.
  it('answers concurrent requests by their own ids, in the order their handlers finish', async () => {
    const slow = new Deferred<BridgeResult>();
    const { bridge, replies } = setUp({
      RouterEcho: () => slow.promise,
      AppEcho: async () => BridgeResult.success('fast'),
    });
    bridge.receive(encode({ type: 'request', handlerName: 'RouterEcho', data: 'a', callbackId: 'cb_1' }), kGame);
    bridge.receive(encode({ type: 'request', handlerName: 'AppEcho', data: 'b', callbackId: 'cb_2' }), kGame);
    await flush();
    expect(replies().map((r) => r.callbackId)).toEqual(['cb_2']);
    slow.resolve(BridgeResult.success('slow'));
    await flush();
    expect(replies().map((r) => [r.callbackId, r.data])).toEqual([
      ['cb_2', { code: 0, data: 'fast' }],
      ['cb_1', { code: 0, data: 'slow' }],
    ]);
  });

  // The handler is called inside the bridge's try block, so a synchronous throw and a rejection
  // end alike. The BigInt row fails later, when the result is test-written as JSON, and its
  // expected text is the JavaScript engine's own wording.
  it.each<[string, BridgeHandler, string]>([
    ['throws', () => { throw new Error('boom'); }, 'boom'],
    ['rejects', async () => { throw new Error('later boom'); }, 'later boom'],
    ['throws a text', () => { throw 'plain'; }, 'plain'],
    ['yields what JSON cannot write', async () => BridgeResult.success(BigInt(1)), 'Do not know how to serialize a BigInt'],
  ])('answers a handler that %s with code -1 and the error text', async (_name, handler, message) => {
    const { bridge, replies } = setUp({ AppEcho: handler });
    bridge.receive(encode({ type: 'request', handlerName: 'AppEcho', data: { method: 'x' }, callbackId: 'cb_3' }), kGame);
    await flush();
    expect(replies()).toEqual([
      { type: 'response', handlerName: 'AppEcho', data: { code: -1, message }, callbackId: 'cb_3' },
    ]);
  });

  // JSON.parse takes any depth; JSON.stringify gives up some thousands of levels down.
  const tooDeep = `${'['.repeat(50000)}${']'.repeat(50000)}`;
  // Built as text because `encode` would itself fail on this depth in JSON.stringify. The 100,000
  // brackets take three characters each once escaped, about 300,000 in total, so the message stays
  // under the size limit and the depth alone is tested.
  const deepRequest = (handlerName: string) =>
    encodeURIComponent(
      `{"callbackId":"cb_7","type":"request","handlerName":"${handlerName}","data":{"method":"x"},"secret":"s","extra":${tooDeep}}`,
    );

  // Writing the full echo throws, and the bridge falls back to the match keys: "extra" disappears,
  // and the request's own "data" is either replaced by the result or left out.
  it.each<[string, string, Record<string, unknown>]>([
    ['a registered handler', 'AppEcho', { callbackId: 'cb_7', type: 'response', handlerName: 'AppEcho', secret: 's', data: { code: 0, data: 'ok' } }],
    ['an unregistered name', 'NoSuch', { callbackId: 'cb_7', type: 'error', handlerName: 'NoSuch', secret: 's' }],
  ])('answers a request to %s nested too deep to echo by its match keys alone, once', async (_name, handlerName, reply) => {
    const { bridge, replies } = setUp({ AppEcho: async () => BridgeResult.success('ok') });
    // For the unregistered name the reply is built within `receive`, so an uncaught error would
    // surface right here.
    expect(() => bridge.receive(deepRequest(handlerName), kGame)).not.toThrow();
    await flush();
    expect(replies()).toStrictEqual([reply]);
  });

  it('sends nothing for a handler that finishes after the bridge was detached, and serves no new request', async () => {
    const late = new Deferred<BridgeResult>();
    const handler = jest.fn(() => late.promise);
    const { bridge, controller } = setUp({ AppEcho: handler });
    bridge.receive(encode({ type: 'request', handlerName: 'AppEcho' }), kGame);
    // The handler is already running at this point. Its late result is dropped because the
    // controller the request came in with is no longer the attached one.
    bridge.detach();
    late.resolve(BridgeResult.success(1));
    await flush();
    bridge.receive(encode({ type: 'request', handlerName: 'AppEcho' }), kGame);
    bridge.receive(encode({ type: 'request', handlerName: 'NoSuch' }), kGame);
    bridge.injectScript('es5');
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(controller.replies).toEqual([]);
    expect(controller.evaluated).toEqual([]);
  });

  it('replaces a handler registered again under the same name and answers "error" once it is removed', async () => {
    const { bridge, replies } = setUp({ AppEcho: async () => 'first' });
    bridge.registerHandler('AppEcho', async () => 'second');
    bridge.receive(encode({ type: 'request', handlerName: 'AppEcho' }), kGame);
    // Needed for the order of the replies: the "error" below is sent synchronously and would
    // otherwise be recorded ahead of this response.
    await flush();
    bridge.removeHandler('AppEcho');
    bridge.receive(encode({ type: 'request', handlerName: 'AppEcho' }), kGame);
    expect(replies().map((r) => [r.type, r.data])).toEqual([
      ['response', 'second'],
      ['error', undefined],
    ]);
  });
});

describe('origin of a request', () => {
  it('passes the host\'s page origin when no secret is required (web: the host checked the frame)', async () => {
    const seen: BridgeCaller[] = [];
    const { bridge, controller } = setUp({ AppEcho: async (_d, caller) => seen.push(caller) });
    bridge.receive(encode({ type: 'request', handlerName: 'AppEcho' }), kGame);
    bridge.receive(encode({ type: 'request', handlerName: 'AppEcho' }), null);
    await flush();
    expect(seen).toEqual([{ origin: kGame }, { origin: null }]);
    expect(controller.replies.map((r) => r.caller)).toEqual([{ origin: kGame }, { origin: null }]);
  });

  it('trusts a native request only with the secret of the current page', async () => {
    // Handed out one per `makeSecret` call, so the secret found in the injected script shows how
    // many had been made by then.
    const secrets = ['first-secret', 'second-secret'];
    const seen: (string | null)[] = [];
    const { bridge, controller } = setUp(
      { AppEcho: async (_d, caller) => seen.push(caller.origin) },
      { requirePageSecret: true, makeSecret: () => secrets.shift()! },
    );
    // The host reports the same page origin each time, so a null origin seen by the handler can
    // only come from the secret check.
    const ask = (secret?: unknown) =>
      bridge.receive(encode({ type: 'request', handlerName: 'AppEcho', data: null, secret }), kGame);

    ask('first-secret'); // no page has arrived: no secret is valid yet
    bridge.renewSecret();
    bridge.injectScript('es7');
    ask('first-secret');
    ask(undefined);
    ask('wrong');
    ask(['first-secret']);
    bridge.renewSecret();
    ask('first-secret');
    ask('second-secret');
    await flush();

    // One entry per `ask`, in order: before any secret exists, the right one, none, a wrong one,
    // an array holding the right text (the comparison is strict), the replaced one, the new one.
    // Requests that fail the check still reach the handler, only with a null origin.
    expect(seen).toEqual([null, kGame, null, null, null, null, kGame]);
    // Renewing a secret evaluates nothing by itself; the single script comes from `injectScript`,
    // which reuses the existing secret instead of making another.
    expect(controller.evaluated).toHaveLength(1);
    expect(controller.evaluated[0]).toContain('("first-secret")');
  });

  it('binds no secret into the page script when none is required', () => {
    const { bridge, controller } = setUp();
    bridge.renewSecret();
    bridge.injectScript('es5');
    // The page script is a function called on the spot with the secret as its argument. Without
    // the requirement `renewSecret` does nothing and that argument is null.
    expect(controller.evaluated[0].trimEnd().endsWith('})(null);')).toBe(true);
  });
});
