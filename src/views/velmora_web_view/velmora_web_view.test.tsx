/*
 * Mounts the iframe form of the web view and talks to it as a framed page would, through `message`
 * events on the app's window. The helpers build an encoded request, dispatch it in the frame's
 * name and decode the script that comes back, while a spy on the frame's `postMessage` records
 * what was sent and to which origin. On these rest the checks of which messages are served, where
 * replies go, and how page calls wait for a loaded page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { View } from 'react-native';

import type { BridgeCaller } from '@/js_handler/bridge_caller';
import { BridgeResult } from '@/js_handler/bridge_result';
import type { BridgeHandler } from '@/js_handler/js_bridge';
import type { WebViewController } from '@/js_handler/web_view_controller';
import { VelmoraWebView } from './velmora_web_view';

const kOrigin = 'http://127.0.0.1:8788';
const kPage = `${kOrigin}/kovtu/lasted/index.html`;

function frame(): HTMLIFrameElement {
  return screen.getByTestId('velmora-web-view') as HTMLIFrameElement;
}

/**
 * A request travels as percent-encoded JSON. A null `handlerName` leaves the field out altogether.
 */
function request(handlerName: string | null, data: unknown, callbackId = 'cb_1'): string {
  const message: Record<string, unknown> = { type: 'request' };
  if (handlerName !== null) message.handlerName = handlerName;
  return encodeURIComponent(JSON.stringify({ ...message, data, callbackId }));
}

/**
 * Dispatched on the app's own window, where a page's post to its parent arrives. The browser would
 * fill in `origin` and `source`; here they are set by hand, so a test can vary either one alone.
 */
async function postFromFrame(data: unknown, origin = kOrigin, source: Window | null = frame().contentWindow) {
  await act(async () => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    // Handlers answer through promises; the zero timeout lets those already settled run on before
    // the test looks at the result.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * A reply is a script with one quoted argument, itself percent-encoded JSON. Anything else throws,
 * so a post of another kind cannot pass for a reply.
 */
function decodeReply(script: unknown): Record<string, unknown> {
  const match = /^WebViewJavascriptBridge\.nativeCall\("([^"]*)"\)$/.exec(String(script));
  if (match === null) throw new Error(`not a reply: ${String(script)}`);
  return JSON.parse(decodeURIComponent(match[1])) as Record<string, unknown>;
}

/**
 * StrictMode runs the mount effects twice in development, so each test that starts here also goes
 * through detaching and attaching again.
 */
async function show(handlers?: Record<string, BridgeHandler>, extra: Partial<Parameters<typeof VelmoraWebView>[0]> = {}) {
  const onWebViewCreated = jest.fn<void, [WebViewController]>();
  const view = render(
    <StrictMode>
      <VelmoraWebView url={kPage} scriptVersion="es5" onWebViewCreated={onWebViewCreated} handlers={handlers} {...extra} />
    </StrictMode>,
  );
  // Spied on only after the render, because the frame has no window before it is in the document.
  // The empty implementation keeps the posts from being delivered.
  const toFrame = jest.spyOn(frame().contentWindow!, 'postMessage').mockImplementation(() => undefined);
  return { view, onWebViewCreated, toFrame, controller: () => onWebViewCreated.mock.calls[0][0] };
}

it('shows the page in an iframe by address, announces the controller once and leaves window alone', async () => {
  // react-native-web sets its own flag on the first render of any view.
  render(<View />).unmount();
  // Taken after react-native-web has set its flag and before the view mounts, so a name found
  // later was added in between.
  const before = new Set(Object.getOwnPropertyNames(window));
  const { onWebViewCreated } = await show();
  expect(frame().tagName).toBe('IFRAME');
  expect(frame().id).toBe('velmora-web-view');
  expect(frame().getAttribute('src')).toBe(kPage);
  expect(frame().hasAttribute('srcdoc')).toBe(false);
  // Once, although StrictMode ran the announcing effect twice.
  expect(onWebViewCreated).toHaveBeenCalledTimes(1);
  // The browser itself indexes frames and names elements by id on window.
  const added = Object.getOwnPropertyNames(window).filter(
    (name) => !before.has(name) && !/^\d+$/.test(name) && document.getElementById(name) === null,
  );
  expect(added).toEqual([]);
});

it('sandboxes the frame: the page keeps scripts, its origin, forms, dialogs and pop-ups but cannot navigate the app', async () => {
  await show();
  expect(frame().hasAttribute('sandbox')).toBe(true);
  // Exactly these: any allow-top-navigation token lets a tap in the page replace the app.
  expect(frame().getAttribute('sandbox')!.split(/\s+/).filter(Boolean).sort()).toEqual([
    'allow-forms',
    'allow-modals',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-same-origin',
    'allow-scripts',
  ]);
});

it('serves a request from its frame and posts the reply to that frame\'s origin only', async () => {
  const seen: BridgeCaller[] = [];
  const { toFrame } = await show({
    AppEcho: async (_data, caller) => {
      seen.push(caller);
      return BridgeResult.success('abc');
    },
  });
  await postFromFrame(request('AppEcho', { method: 'getClipboard' }));
  // The caller's origin is the one on the event, not something the message states about itself.
  expect(seen).toEqual([{ origin: kOrigin }]);
  expect(toFrame).toHaveBeenCalledTimes(1);
  const [script, target] = toFrame.mock.calls[0];
  // With a named target the browser drops the reply if the frame has moved to another origin in
  // the meantime.
  expect(target).toBe(kOrigin);
  expect(decodeReply(script)).toEqual({
    type: 'response',
    handlerName: 'AppEcho',
    data: { code: 0, data: 'abc' },
    callbackId: 'cb_1',
  });
});

// Both rows send the same request and expect an error posted back to the sender's origin. They
// differ in the echo: the first gets its `data` back, the second a reply with no `data` key at
// all.
it.each([
  ['the game\'s origin, with the request echoed', kOrigin, { data: { method: 'pop', data: 'x'.repeat(500) } }],
  ['a site the app does not know, with nothing it posted', 'http://127.0.0.1:8789', {}],
])('answers with an error reply when no handler is registered at all, to %s', async (_name, origin, echoed) => {
  const { toFrame } = await show();
  await postFromFrame(request('RouterEcho', { method: 'pop', data: 'x'.repeat(500) }), origin);
  expect(toFrame.mock.calls.map(([, target]) => target)).toEqual([origin]);
  expect(decodeReply(toFrame.mock.calls[0][0])).toStrictEqual({
    type: 'error',
    handlerName: 'RouterEcho',
    ...echoed,
    callbackId: 'cb_1',
  });
});

// The origin is the right one in each row, so only the source window can get the request ignored.
// The sources are functions because the table is built before any test has run.
it.each<[string, () => Window | null]>([
  ['the app window itself', () => window],
  ['another frame', () => {
    // An iframe gets its `contentWindow` only once it is in the document.
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    return other.contentWindow;
  }],
  ['no window', () => null],
])('ignores requests posted by %s', async (_name, source) => {
  const handler = jest.fn(async () => BridgeResult.success());
  const { toFrame } = await show({ AppEcho: handler });
  await postFromFrame(request('AppEcho', { method: 'getUserInfo' }), kOrigin, source());
  expect(handler).not.toHaveBeenCalled();
  expect(toFrame).not.toHaveBeenCalled();
});

// A document with an opaque origin posts with the string 'null', which the handler sees as a null
// `origin`. The handler still runs, but `postMessage` does not accept 'null' as a target, so no
// reply goes out.
it('reports an opaque origin as untrusted and sends no reply it could not target', async () => {
  const seen: BridgeCaller[] = [];
  const { toFrame } = await show({ AppEcho: async (_d, caller) => seen.push(caller) });
  await postFromFrame(request('AppEcho', null), 'null');
  expect(seen).toEqual([{ origin: null }]);
  expect(toFrame).not.toHaveBeenCalled();
});

it('sends nothing for a handler that finishes after the view is gone', async () => {
  // Lets the test hold the handler's promise open until the view has been unmounted.
  let finish: (result: BridgeResult) => void = () => undefined;
  const { view, toFrame } = await show({ AppEcho: () => new Promise((resolve) => (finish = resolve)) });
  await postFromFrame(request('AppEcho', { method: 'getScreenInfo' }));
  view.unmount();
  await act(async () => finish(BridgeResult.success(1)));
  expect(toFrame).not.toHaveBeenCalled();
});

it('uses the handlers of the latest render', async () => {
  const onWebViewCreated = jest.fn();
  const view = render(
    <VelmoraWebView url={kPage} scriptVersion="es7" onWebViewCreated={onWebViewCreated} handlers={{ AppEcho: async () => 'old' }} />,
  );
  const toFrame = jest.spyOn(frame().contentWindow!, 'postMessage').mockImplementation(() => undefined);
  // The second map drops `AppEcho` and brings `ADEcho`: the new name must answer with its value,
  // the dropped one with an error that echoes the request's null `data`.
  view.rerender(
    <VelmoraWebView url={kPage} scriptVersion="es7" onWebViewCreated={onWebViewCreated} handlers={{ ADEcho: async () => 'new' }} />,
  );
  await postFromFrame(request('ADEcho', null, 'cb_a'));
  await postFromFrame(request('AppEcho', null, 'cb_b'));
  expect(toFrame.mock.calls.map(([script]) => decodeReply(script)).map((r) => [r.callbackId, r.type, r.data])).toEqual([
    ['cb_a', 'response', 'new'],
    ['cb_b', 'error', null],
  ]);
  // A new handlers map does not announce the controller again.
  expect(onWebViewCreated).toHaveBeenCalledTimes(1);
});

it('takes the title, and the address when its origin matches, from the frame only', async () => {
  const onTitle = jest.fn();
  const { controller } = await show(undefined, { onTitle });
  // The right origin but the wrong window: neither title nor address is taken.
  await postFromFrame({ type: 'title', title: '伪造', url: 'http://evil.example/' }, kOrigin, window);
  // From the frame this time, but the address lies on another origin than the message itself. The
  // title counts and the address does not, so `currentUrl` still gives the first page.
  await postFromFrame({ type: 'title', title: '恐龙', url: 'http://evil.example/' });
  expect(controller().currentUrl()).toBe(kPage);
  // Address and message share an origin here, so both title and address are taken.
  await postFromFrame({ type: 'title', title: '恐龙世界', url: `${kOrigin}/next.html` });
  expect(onTitle.mock.calls).toEqual([['恐龙'], ['恐龙世界']]);
  expect(controller().currentUrl()).toBe(`${kOrigin}/next.html`);
});

it('reports a finished load as full progress with the page address', async () => {
  const onProgress = jest.fn();
  const onPageFinished = jest.fn();
  await show(undefined, { onProgress, onPageFinished });
  // An iframe's `load` event carries neither a percentage nor an address, so the view has to
  // supply 100 and the page's `url` itself.
  fireEvent.load(frame());
  expect(onProgress).toHaveBeenLastCalledWith(100);
  expect(onPageFinished).toHaveBeenLastCalledWith(kPage);
});

it('holds page calls until the page has loaded, then asks the frame at the page\'s origin', async () => {
  const { toFrame, controller } = await show();
  // The frame is still about:blank: a post now would be lost.
  controller().callPageFunction('stopMusic');
  controller().callPageFunction('playMusic');
  expect(toFrame).not.toHaveBeenCalled();
  // Another window announcing a page changes nothing.
  await postFromFrame({ type: 'title', title: '恐龙', url: kPage }, kOrigin, window);
  expect(toFrame).not.toHaveBeenCalled();
  // The title message from the frame is the sign that the page is there, and it releases the held
  // call.
  await postFromFrame({ type: 'title', title: '恐龙', url: kPage });
  // Only the latest: the page ends in the state asked for last.
  expect(toFrame.mock.calls).toEqual([[{ type: 'call', name: 'playMusic' }, kOrigin]]);
  // After that sign a call is posted at once, with no further message from the page.
  controller().callPageFunction('stopMusic');
  expect(toFrame).toHaveBeenLastCalledWith({ type: 'call', name: 'stopMusic' }, kOrigin);
  expect(toFrame).toHaveBeenCalledTimes(2);
});

it('sends page calls to the origin the page announced from, after a redirect too', async () => {
  const { toFrame, controller } = await show();
  controller().callPageFunction('playMusic');
  // The message comes from another origin than that of the `url` prop, as it would after a
  // redirect. The held call must follow it, since the browser would drop a post aimed at the first
  // origin.
  await postFromFrame({ type: 'title', title: '恐龙', url: 'https://cdn.example/game.html' }, 'https://cdn.example');
  expect(toFrame.mock.calls).toEqual([[{ type: 'call', name: 'playMusic' }, 'https://cdn.example']]);
});

it('loads addresses into the frame and holds page calls again until the new page has loaded', async () => {
  const { toFrame, controller } = await show();
  await postFromFrame({ type: 'title', title: '恐龙', url: kPage });
  // The sign given by the first page no longer counts once another address is loaded.
  controller().loadUrl('about:blank');
  expect(frame().src).toBe('about:blank');
  expect(controller().currentUrl()).toBe('about:blank');
  // Held for 'about:blank', which never announces itself; the next `loadUrl` discards it.
  controller().callPageFunction('playMusic');
  expect(toFrame).not.toHaveBeenCalled();
  controller().loadUrl(kPage);
  // The new page reports in, yet there is nothing left to release.
  await postFromFrame({ type: 'title', title: '恐龙', url: kPage });
  // A call held for the page that was replaced is not carried over.
  expect(toFrame).not.toHaveBeenCalled();
});
