/*
 * Mounts the web view under StrictMode with the app's bridge handlers, then floods it with window
 * messages from a seeded generator, some sent from a second iframe. A spy on the frame's
 * postMessage collects the replies, and their callback ids are matched against the requests that
 * deserved one. The spy has to be in place before the first message, and the replies are read only
 * after a short wait.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { badBridgeMessages } from '@test/bridge/bad_bridge_messages';
import { bridgeHandlers } from '@/js_handler/handlers/bridge_handlers';
import type { WebViewController } from '@/js_handler/web_view_controller';
import type { StackNavigator } from '@/routes/navigator.types';
import { ProviderScope } from '@/utils/bloc/provider_scope';
import { Completer } from '@/utils/completer';
import { VelmoraWebView } from './velmora_web_view';

jest.setTimeout(60000);

const kOrigin = 'http://127.0.0.1:8788';
const kPage = `${kOrigin}/kovtu/lasted/index.html`;

/**
 * Takes the percent-encoded JSON out of a reply script; any other text posted to the frame throws
 * and so fails the test.
 */
function decodeReply(script: unknown): Record<string, unknown> {
  const match = /^WebViewJavascriptBridge\.nativeCall\("([^"\\]*)"\)$/.exec(String(script));
  if (match === null) throw new Error(`not a reply: ${String(script).slice(0, 200)}`);
  return JSON.parse(decodeURIComponent(match[1])) as Record<string, unknown>;
}

// Title messages of every wrong shape; only a text title may reach the page's bar.
const kOddTitles: unknown[] = [
  { type: 'title' },
  { type: 'title', title: 5 },
  { type: 'title', title: null, url: kPage },
  { type: 'title', title: '恐龙', url: { href: kPage } },
  { type: 'title', title: 'x'.repeat(100000), url: 'javascript:alert(1)' },
  { type: 'call', name: 'stopMusic' },
  Object.create(null),
];

it('the frame\'s message path survives 2,000 bad and good messages and answers each request once, to the frame', async () => {
  const errors: unknown[] = [];
  // An exception inside a message listener does not come out of dispatchEvent; it surfaces as a
  // window error event, so it is collected here.
  const onError = (event: ErrorEvent) => errors.push(event.error ?? event.message);
  window.addEventListener('error', onError);
  const routerCalls: string[] = [];
  const router = new Proxy({} as StackNavigator, {
    // Answering "then" with a function would make the router look like a promise to any await or
    // resolve.
    get: (_t, name) => (name === 'then' ? undefined : () => routerCalls.push(String(name))),
  });
  const controller = new Completer<WebViewController>();
  const handlers = bridgeHandlers({ scope: new ProviderScope(null), router, controller: controller.promise });
  const titles: unknown[] = [];
  render(
    <StrictMode>
      <VelmoraWebView
        url={kPage}
        scriptVersion="es5"
        onWebViewCreated={(created) => controller.complete(created)}
        onTitle={(title) => titles.push(title)}
        handlers={handlers}
      />
    </StrictMode>,
  );
  const frame = screen.getByTestId('velmora-web-view') as HTMLIFrameElement;
  const toFrame = jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
  const stranger = document.createElement('iframe');
  document.body.appendChild(stranger);

  const expected = new Set<string>();
  let index = 0;
  // Requests without a handler name take the default handler's second; the rest are enough here.
  const messages = badBridgeMessages(375, 2000, { maxBytes: 256 * 1024, withDefaultHandler: false });
  await act(async () => {
    for (const { message, answer } of messages) {
      index += 1;
      const fromStranger = index % 13 === 0;
      window.dispatchEvent(
        new MessageEvent('message', { data: message, origin: kOrigin, source: fromStranger ? stranger.contentWindow : frame.contentWindow }),
      );
      // 97 leaves 6 when divided by 7, so the picks step down through the list (97 gives entry 6,
      // 194 gives 5) and the 20 events cover all seven shapes.
      if (index % 97 === 0) {
        window.dispatchEvent(new MessageEvent('message', { data: kOddTitles[index % kOddTitles.length], origin: kOrigin, source: frame.contentWindow }));
      }
      // A stranger's request is left out, so a reply to it counts as unexpected below.
      if (answer !== null && !fromStranger) expected.add(answer.callbackId);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  window.removeEventListener('error', onError);

  const answered = new Map<string, number>();
  for (const [script, target] of toFrame.mock.calls) {
    expect(target).toBe(kOrigin);
    const id = String(decodeReply(script).callbackId);
    answered.set(id, (answered.get(id) ?? 0) + 1);
  }
  // Catches both a missing reply and a repeated one.
  expect([...expected].filter((id) => answered.get(id) !== 1)).toEqual([]);
  expect([...answered.keys()].filter((id) => !expected.has(id))).toEqual([]);
  // Keeps the checks above from passing on an almost empty set: about 30% of the messages start as
  // well-formed requests.
  expect(expected.size).toBeGreaterThan(300);
  expect(errors).toEqual([]);
  expect(routerCalls).toEqual([]);
  expect(titles.every((title) => typeof title === 'string')).toBe(true);
});
