import { badBridgeMessages } from '@test/bridge/bad_bridge_messages';
import type { StackNavigator } from '@/routes/navigator.types';
import { ProviderScope } from '@/utils/bloc/provider_scope';
import type { BridgeCaller } from './bridge_caller';
import type { BridgeController } from './bridge_controller';
import { bridgeHandlers } from './handlers/bridge_handlers';
import { JsBridge } from './js_bridge';
import type { WebViewController } from './web_view_controller';

jest.setTimeout(60000);

const kGame = 'http://127.0.0.1:8788';

/** Records every call made on it: the requests posted here have no business navigating. */
function recordingRouter(calls: string[]): StackNavigator {
  return new Proxy({} as StackNavigator, {
    get: (_target, name) =>
      name === 'then'
        ? undefined
        : (...args: unknown[]) => {
            calls.push(`${String(name)}(${args.map(String).join(', ')})`);
            return name === 'topPath' ? '/home' : name === 'isTopPath' ? false : undefined;
          },
  });
}

function decodeReply(script: string): Record<string, unknown> {
  const match = /^WebViewJavascriptBridge\.nativeCall\("([^"\\]*)"\)$/.exec(script);
  if (match === null) throw new Error(`not a reply script: ${script.slice(0, 200)}`);
  return JSON.parse(decodeURIComponent(match[1])) as Record<string, unknown>;
}

/**
 * The app's own handler map on a bridge: the web build's (the host checked the
 * frame) or native's (a secret proves the main frame; these requests carry none).
 */
function setUp(requirePageSecret: boolean) {
  const replies: { script: string; caller: BridgeCaller }[] = [];
  const routerCalls: string[] = [];
  const evaluated: string[] = [];
  const pageCalls: string[] = [];
  const controller: WebViewController & BridgeController = {
    evaluate: (script) => evaluated.push(script),
    sendReply: (script, caller) => replies.push({ script, caller }),
    currentUrl: () => `${kGame}/kovtu/lasted/index.html`,
    callPageFunction: (name) => pageCalls.push(name),
    loadUrl: (url) => pageCalls.push(`load ${url}`),
  };
  const bridge = new JsBridge({ requirePageSecret });
  bridge.attach(controller);
  const handlers = bridgeHandlers({
    scope: new ProviderScope(null),
    router: recordingRouter(routerCalls),
    controller: Promise.resolve(controller),
  });
  for (const [name, handler] of Object.entries(handlers)) bridge.registerHandler(name, handler);
  bridge.renewSecret();
  return { bridge, replies, routerCalls, evaluated, pageCalls };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// The native run differs only in who is trusted, so it is shorter.
describe.each([
  ['the web build', false, 10000],
  ['a native host', true, 3000],
])('bad and good messages on %s', (_host, requirePageSecret, count) => {
  // Jest fails the test by itself on an unhandled rejection while it runs: serving must leave none.
  it('never throws, answers each well-formed request exactly once and nothing else', async () => {
    const { bridge, replies, routerCalls, pageCalls } = setUp(requirePageSecret);
    const expected = new Map<string, string>();
    let delayed = false;
    let index = 0;
    for (const { message, answer, kind } of badBridgeMessages(requirePageSecret ? 20260 : 10086, count)) {
      index += 1;
      try {
        bridge.receive(message, kGame);
      } catch (error) {
        throw new Error(`message ${index} (${kind}) threw: ${String(error)}`);
      }
      if (answer !== null) {
        expected.set(answer.callbackId, kind);
        delayed ||= answer.delayed;
      }
      if (index % 500 === 0) await settle();
    }
    // The default handler answers after one second.
    await new Promise((resolve) => setTimeout(resolve, delayed ? 1100 : 0));
    await settle();

    const answered = new Map<string, number>();
    let metrics = 0;
    for (const { script } of replies) {
      const reply = decodeReply(script);
      expect(['response', 'error']).toContain(reply.type);
      const id = String(reply.callbackId);
      answered.set(id, (answered.get(id) ?? 0) + 1);
      // The screen metrics are served to the game's origin; a native request without the secret is refused.
      if (!requirePageSecret && expected.get(id) === 'request to AppEcho getScreenInfo') {
        expect(reply.data).toEqual({ code: 0, data: expect.objectContaining({ width: expect.any(Number) }) });
        metrics += 1;
      }
    }
    if (!requirePageSecret) expect(metrics).toBeGreaterThan(100);
    const unanswered = [...expected].filter(([id]) => answered.get(id) !== 1).map(([id, kind]) => `${id}: ${kind} x${answered.get(id) ?? 0}`);
    expect(unanswered).toEqual([]);
    expect([...answered.keys()].filter((id) => !expected.has(id))).toEqual([]);
    expect(expected.size).toBeGreaterThan(count / 5);
    expect(routerCalls).toEqual([]);
    expect(pageCalls).toEqual([]);
  });
});
