/*
 * Drives the web form of CaptchaDialog through a fake navigator: opens it, sends window messages
 * as the framed page would, and checks what the promise from `show` resolves with. `open` mounts
 * the outlet and hands back that promise, and `post` builds a message whose default sender passes
 * both the origin and the window check. The tests then vary the message, its sender or the way the
 * dialog is dismissed.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import development from '@build_profiles/development.json';
import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { CaptchaDialog } from './captcha_dialog';
import type { CaptchaResult } from './captcha_result';

/**
 * The setting ends in "/" so that a path can be appended, but the origin of a message event has no
 * trailing slash; left in, it would fail the exact comparison in `isPageMessage`.
 */
const kPageOrigin = development.captchaPageOrigin.replace(/\/$/, '');

function frame(): HTMLIFrameElement {
  return screen.getByTestId('captcha-view') as HTMLIFrameElement;
}

function open() {
  const navigator = new FakeStackNavigator(['/login']);
  // StrictMode runs effects an extra time in development, so the message listener is added,
  // removed and added again before any message arrives.
  render(
    <StrictMode>
      <DialogOutlet navigator={navigator} />
    </StrictMode>,
  );
  let result!: Promise<CaptchaResult | null>;
  act(() => {
    result = CaptchaDialog.show(navigator);
  });
  // Lets a test assert that the promise is still pending, which awaiting it could not show.
  const settled = jest.fn();
  void result.then(settled);
  return { navigator, result, settled };
}

/**
 * The defaults are evaluated at each call, so the frame is looked up while the dialog is open.
 * Overriding one of them keeps the other valid, and a refusal then has a single cause.
 */
async function post(data: unknown, { origin = kPageOrigin, source = frame().contentWindow as unknown } = {}) {
  await act(async () => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
    // Gives the promise callbacks that follow a close time to run before act returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

it('frames the captcha page from its origin in a 350 x 350 box, closable by the barrier and back', () => {
  const { navigator } = open();
  expect(frame().getAttribute('src')).toBe(`${development.captchaPageOrigin}captcha.html`);
  expect(frame().hasAttribute('srcdoc')).toBe(false);
  expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
  const box = screen.getByTestId('captcha-dialog');
  expect(getComputedStyle(box).width).toBe('350px');
  expect(getComputedStyle(box).height).toBe('350px');
  expect(navigator.openDialogs[0].options).toMatchObject({ kind: 'dialog', barrierDismissible: true, canPop: true });
});

// For `ret` -1 the ticket sent along is dropped and a fixed error text returned. For 2 the dialog
// closes with undefined, which the caller receives as null.
it.each<[string, unknown, CaptchaResult | null]>([
  ['a solved check closes with the ticket map', { ret: 0, ticket: 't-1', randstr: '@r1' }, { ticket: 't-1', randstr: '@r1' }],
  ['a failed script load closes with the error map', { ret: -1, ticket: 'terror_1001_x', randstr: '@e' }, { error: '验证失败，请稍后重试' }],
  ['the user closing the check closes with null', { ret: 2 }, null],
])('%s', async (_name, message, expected) => {
  const { result, navigator } = open();
  await post(JSON.stringify(message));

  await expect(result).resolves.toEqual(expected);
  expect(navigator.openDialogs).toHaveLength(0);
  expect(screen.queryByTestId('captcha-view')).toBeNull();
});

// The first three rows fail in `decodeCaptchaMessage`: at the parse, at the object check, and at
// the strict match on `ret`, where '0' is not 0. The last two are refused by their sender before
// decoding.
it.each<[string, () => Parameters<typeof post>]>([
  ['a text that is not JSON', () => ['ok']],
  ['JSON that is not an object', () => ['[0]']],
  ['"ret" as a text', () => [JSON.stringify({ ret: '0', ticket: 't', randstr: 'r' })]],
  ['a message from another origin', () => [JSON.stringify({ ret: 0, ticket: 't', randstr: 'r' }), { origin: 'http://127.0.0.1:8080' }]],
  ['a message from another window on the page origin', () => [JSON.stringify({ ret: 2 }), { source: window }]],
])('stays open after %s', async (_name, message) => {
  const { settled, navigator } = open();
  await post(...message());

  expect(settled).not.toHaveBeenCalled();
  expect(navigator.openDialogs).toHaveLength(1);
  // The page's real answer still closes it.
  await post(JSON.stringify({ ret: 0, ticket: 't-9', randstr: '@r9' }));
  // A refused message must not mark the view as answered, or this valid one would be ignored.
  expect(settled).toHaveBeenCalledWith({ ticket: 't-9', randstr: '@r9' });
});

it.each([
  ['a tap on the barrier', (navigator: FakeStackNavigator) => navigator.tapBarrier()],
  ['the back key', (navigator: FakeStackNavigator) => navigator.back()],
])('closes with null on %s', async (_name, dismiss) => {
  const { navigator, result } = open();
  act(() => {
    dismiss(navigator);
  });
  await expect(result).resolves.toBeNull();
  expect(navigator.openDialogs).toHaveLength(0);
});
