/*
 * Checks HomeBackPress against a clock the test moves by hand, with exits and toasts recorded in
 * one ordered list.
 */
import { HomeBackPress } from './home_back_press';

function setUp() {
  let now = 1_000_000;
  const calls: string[] = [];
  const press = new HomeBackPress({
    now: () => now,
    exitApp: () => calls.push('exit'),
    toast: (message) => calls.push(`toast:${message}`),
  });
  return {
    calls,
    press: () => press.onBackPress(),
    wait: (ms: number) => {
      now += ms;
    },
  };
}

it('asks for one more press first, and keeps the page', () => {
  const { calls, press } = setUp();
  expect(press()).toBe(false);
  expect(calls).toEqual(['toast:再按一次退出']);
});

// The window includes its end: 2000 ms after the first press still exits, 2001 ms asks again. The
// result is false even when the app exits, so the page is never popped.
it.each([
  [0, 'exit'],
  [1999, 'exit'],
  [2000, 'exit'],
  [2001, 'toast:再按一次退出'],
  [2100, 'toast:再按一次退出'],
])('a second press %i ms after the first: %s', (ms, outcome) => {
  const { calls, press, wait } = setUp();
  press();
  wait(ms);
  expect(press()).toBe(false);
  expect(calls).toEqual(['toast:再按一次退出', outcome]);
});

it('counts from the latest press: a late press starts a new window', () => {
  const { calls, press, wait } = setUp();
  press();
  wait(2100);
  press();
  // 1.9 s after the second press, 4 s after the first.
  wait(1900);
  press();
  expect(calls).toEqual(['toast:再按一次退出', 'toast:再按一次退出', 'exit']);
});
