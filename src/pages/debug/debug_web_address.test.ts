/*
 * Runs the address check against a table of accepted texts and a table of refused ones, with a
 * fixed app origin handed in so that the result doesn't depend on where the tests run.
 */
import { debugWebAddress } from './debug_web_address';

const kAppOrigin = 'http://127.0.0.1:8080';
/**
 * Matches the bare origin or the origin followed by a slash. A longer host or port that merely
 * begins with the same characters doesn't count.
 */
const isAppOrigin = (address: string) => address.startsWith(`${kAppOrigin}/`) || address === kAppOrigin;

// The first address shares the app's host but not its port, so it is another origin. Capitals come
// back unchanged, since only surrounding blanks are removed.
it.each([
  ['an http address', 'http://127.0.0.1:8788/agreement.html', 'http://127.0.0.1:8788/agreement.html'],
  ['an https address in capitals', 'HTTPS://example.com/a?b=1', 'HTTPS://example.com/a?b=1'],
  ['an address the keyboard left blanks around', '  https://example.com/game \n', 'https://example.com/game'],
])('loads %s', (_name, text, expected) => {
  expect(debugWebAddress(text, isAppOrigin)).toBe(expected);
});

it.each([
  ['nothing', ''],
  ['blanks', '   '],
  ['a javascript: address', 'javascript:alert(document.cookie)'],
  ['a javascript: address behind a blank', ' javascript:alert(1)'],
  ['a javascript: address behind a control character', '\u0001javascript:alert(1)'],
  ['a file: address', 'file:///data/data/app/shared_prefs.xml'],
  ['a data: address', 'data:text/html,<script>alert(1)</script>'],
  ['an intent: address', 'intent://scan/#Intent;scheme=zxing;end'],
  ['a host without a scheme', 'www.example.com'],
  ['a scheme without a host', 'http://'],
  ['the app\'s own origin', `${kAppOrigin}/home`],
])('refuses %s', (_name, text) => {
  expect(debugWebAddress(text, isAppOrigin)).toBeNull();
});
