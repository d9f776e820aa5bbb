/*
 * Tests the debug web page through its rendered field, arrow and web view. The show helper mounts
 * the page on a fake navigator, and type, submit and tapArrow then act on it as a user would. With
 * the default web view, a load is read off the frame's src. Where timing or props matter,
 * lateWebView takes its place, recording the addresses it is told to load and holding its
 * controller back until create is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';

import development from '@build_profiles/development.json';
import { BridgeResult } from '@/js_handler/bridge_result';
import type { JsBridgeContext } from '@/js_handler/js_bridge_handler';
import type { WebViewController } from '@/js_handler/web_view_controller';
import { RouterContext } from '@/routes/router_context';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import type { VelmoraWebViewComponent, VelmoraWebViewProps } from '@/views/velmora_web_view/velmora_web_view.types';
import { DebugWebPage, type DebugWebPageProps } from './debug_web_page';

const kReviewGame = `${development.gameHost}/review/last/index.html`;
const kAgreement = `${development.webHost}/agreement.html`;

const field = () => screen.getByTestId('debug-web-field') as HTMLInputElement;
const frame = () => screen.getByTestId('velmora-web-view') as HTMLIFrameElement;

/**
 * StrictMode makes React repeat renders and effects in development, so the page has to bear being
 * set up twice. The props go straight to the page, which lets a test swap in its own web view or
 * bridge handlers.
 */
function show(props: DebugWebPageProps = {}) {
  const navigator = new FakeStackNavigator(['/home', '/debug_web']);
  render(
    <StrictMode>
      <RouterContext.Provider value={navigator}>
        <DebugWebPage {...props} />
      </RouterContext.Provider>
    </StrictMode>,
  );
  return { navigator };
}

/**
 * Replaces the field's whole text rather than adding to it. Awaiting it lets the page's state
 * settle, which matters for the arrow because that loads the text held in state.
 */
const type = (text: string) =>
  act(async () => {
    fireEvent.change(field(), { target: { value: text } });
  });

/**
 * Enter takes the field's submit path, which hands over the submitted text, while the arrow loads
 * the page's own copy. That is why the tests try both.
 */
const submit = () =>
  act(async () => {
    fireEvent.keyDown(field(), { key: 'Enter' });
  });

const tapArrow = () =>
  act(async () => {
    fireEvent.click(screen.getByTestId('debug-web-go'));
  });

/** A web view that reports its controller only when the test calls `create`. */
function lateWebView() {
  const loaded: string[] = [];
  const seen: VelmoraWebViewProps[] = [];
  // Stays null until the web view has mounted and its effect has run, so create may be called only
  // after show.
  let announce: ((controller: WebViewController) => void) | null = null;
  const controller: WebViewController = {
    evaluate: () => undefined,
    sendReply: () => undefined,
    currentUrl: () => null,
    callPageFunction: () => undefined,
    loadUrl: (url) => loaded.push(url),
  };
  // The effect has no dependency list and so runs after each render, leaving announce with the
  // callback from the latest props.
  const WebView: VelmoraWebViewComponent = (props) => {
    seen.push(props);
    useEffect(() => {
      announce = props.onWebViewCreated;
    });
    return <></>;
  };
  const create = () =>
    act(async () => {
      announce!(controller);
    });
  return { WebView, loaded, seen, create };
}

it('starts at the review game, in the field and in the web view, with no app bar', () => {
  show();
  expect(field().value).toBe(kReviewGame);
  expect(field().placeholder).toBe('请输入网址');
  expect(field().getAttribute('enterkeyhint')).toBe('go');
  expect(frame().getAttribute('src')).toBe(kReviewGame);
  expect(screen.queryByTestId('qf-app-bar')).toBeNull();
});

it.each([
  ['the go key', submit],
  ['the arrow', tapArrow],
])('%s loads the typed address in the web view', async (_name, send) => {
  show();
  await type(kAgreement);
  await send();
  expect(frame().getAttribute('src')).toBe(kAgreement);
  // The field keeps what was typed.
  expect(field().value).toBe(kAgreement);
});

// Both ways of sending are tried for each text, and the frame must still be at the review game
// afterwards.
it.each([
  ['a javascript: address', 'javascript:alert(document.cookie)'],
  ['the app\'s own origin', `${window.location.origin}/home`],
  ['an empty field', ''],
])('loads nothing for %s', async (_name, text) => {
  show();
  await type(text);
  await submit();
  await tapArrow();
  expect(frame().getAttribute('src')).toBe(kReviewGame);
});

// Early attempts are dropped, not queued: loaded is still empty after Enter and the arrow, and
// once the controller arrives a fresh Enter adds exactly one address.
it('does nothing before the web view has reported its controller, and loads the field\'s text after', async () => {
  const late = lateWebView();
  show({ webView: late.WebView });
  await type(kAgreement);
  await submit();
  await tapArrow();
  expect(late.loaded).toEqual([]);

  await late.create();
  await submit();
  expect(late.loaded).toEqual([kAgreement]);
  await type(`${kAgreement}?again=1`);
  await tapArrow();
  expect(late.loaded).toEqual([kAgreement, `${kAgreement}?again=1`]);
});

// StrictMode can call the factory and the web view more than once, so the last recorded entry is
// the one checked. The context's controller is a promise, awaited here only after create has
// supplied the controller.
it('gives the web view the game\'s bridge script and the handlers made with the page\'s router', async () => {
  const contexts: JsBridgeContext[] = [];
  const handlers = { AppEcho: async () => BridgeResult.success('ok') };
  const createHandlers = jest.fn((context: JsBridgeContext) => {
    contexts.push(context);
    return handlers;
  });
  const late = lateWebView();
  const { navigator } = show({ createHandlers, webView: late.WebView });
  expect(late.seen.at(-1)).toEqual(expect.objectContaining({ url: kReviewGame, scriptVersion: 'es5', handlers }));
  expect(contexts.at(-1)!.router).toBe(navigator);

  await late.create();
  await expect(contexts.at(-1)!.controller).resolves.toEqual(expect.objectContaining({ loadUrl: expect.any(Function) }));
});
