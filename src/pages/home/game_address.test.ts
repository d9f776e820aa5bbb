/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:8080/home"}
 */
import { globals } from '@/global';
import { gameAddress } from './game_address';

/**
 * Built from gameHost in the build settings plus the path for the non-review game, so a change to
 * either one breaks these expectations.
 */
const kBuiltIn = 'http://127.0.0.1:8788/kovtu/lasted/index.html';

// gameAddress reads both values from the shared globals on each call, so a value left behind would
// decide the next test's result.
afterEach(() => {
  globals.kLoadGameUrl = null;
  globals.kIsAuditMode = false;
});

// The last row sets both inputs: a sent address wins even when the review flag is on.
it.each([
  ['no address from the server', null, false, kBuiltIn],
  ['no address during a review', null, true, 'http://127.0.0.1:8788/review/web-mobile/index.html'],
  ['the server\'s address, unchanged', 'https://play.example/g/index.html?v=3#x', false, 'https://play.example/g/index.html?v=3#x'],
  ['the server\'s review address', 'http://127.0.0.1:8788/other.html', true, 'http://127.0.0.1:8788/other.html'],
])('loads the built-in or sent address: %s', (_name, sent, audit, address) => {
  globals.kLoadGameUrl = sent;
  globals.kIsAuditMode = audit;
  expect(gameAddress()).toBe(address);
});

// The review flag stays at its reset value here, so a refused address falls through to the
// non-review path.
it.each([
  ['the app\'s own origin', 'http://127.0.0.1:8080/home'],
  ['the app\'s origin as the browser reads a shortened host', 'http://127.1:8080/'],
  ['a script address, which runs on the app\'s origin in its frame', 'javascript:top.localStorage.clear()'],
  ['a data address', 'data:text/html,<p>x</p>'],
  ['an empty address', ''],
])('refuses %s as "/web" does and loads the built-in address', (_name, sent) => {
  globals.kLoadGameUrl = sent;
  expect(gameAddress()).toBe(kBuiltIn);
});
