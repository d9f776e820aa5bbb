/*
 * Tests checkPw with a fixed clock and the development keys, so the edges of the time window don't
 * depend on when the tests run.
 */
import { kDevKeys, nodeEncrypt, pwHeader } from '../test/http/pw_cipher';
import { checkPw, kPwMaxSkewSeconds } from './pw_token';

const kNowMs = 1700000000500;
const kNowSeconds = 1700000000;

describe('checkPw', () => {
  // The clock stands half a second past kNowSeconds, so both window edges here differ from it by
  // 299.5 seconds, under the limit of 300.
  it.each([
    ['the same second', kNowSeconds],
    ['just inside the window, behind', kNowSeconds - kPwMaxSkewSeconds + 1],
    ['just inside the window, ahead', kNowSeconds + kPwMaxSkewSeconds],
  ])('accepts a token from %s', (_name, seconds) => {
    expect(checkPw(pwHeader(10086, seconds), kNowMs, kDevKeys)).toEqual({ ok: true, uid: 10086, seconds });
  });

  // The reason shows which step refused. The millisecond time has 13 digits, which the pattern
  // allows, so it fails as stale; "hello" decodes to less than one cipher block and fails in
  // decryption.
  it.each([
    ['stale', pwHeader(10086, kNowSeconds - kPwMaxSkewSeconds - 1), /stale/],
    ['from the future', pwHeader(10086, kNowSeconds + kPwMaxSkewSeconds + 2), /stale/],
    ['made with another key', pwHeader(10086, kNowSeconds, { key: 'x'.repeat(32), iv: kDevKeys.iv }), /decrypt/],
    ['made with another IV', pwHeader(10086, kNowSeconds, { key: kDevKeys.key, iv: 'y'.repeat(16) }), /decrypt|uid/],
    ['not percent-encoded', nodeEncrypt(`10086+${kNowSeconds}`), /percent-encoded/],
    ['not Base64 of a cipher text', 'hello', /decrypt/],
    ['of another plain text', encodeURIComponent(nodeEncrypt(`10086-${kNowSeconds}`)), /uid/],
    ['with milliseconds', encodeURIComponent(nodeEncrypt(`10086+${kNowMs}`)), /stale/],
    ['with a broken escape', '%E0%A4%A', /decrypt/],
  ])('refuses a token %s', (_name, header, reason) => {
    const check = checkPw(header, kNowMs, kDevKeys);
    expect(check.ok).toBe(false);
    expect(check.ok ? '' : check.reason).toMatch(reason);
  });
});
