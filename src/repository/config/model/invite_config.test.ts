/*
 * Checks that both `InviteConfig` keys survive a read and a write, and that neither has a
 * fallback: a missing, null or non-text value makes `fromJson` throw instead of yielding a partial
 * invitation.
 */
import { InviteConfig } from './invite_config';

describe('InviteConfig', () => {
  it('reads and writes its two keys', () => {
    const json = { invite_url: 'https://web.example/i?code=', text: '邀请码【】' };

    expect(InviteConfig.toJson(InviteConfig.fromJson(json))).toEqual(json);
  });

  it.each<[string, unknown]>([
    ['no "text"', { invite_url: 'https://web.example/i' }],
    ['a null "invite_url"', { invite_url: null, text: 't' }],
    ['a number as "text"', { invite_url: 'u', text: 5 }],
    ['no object', 'https://web.example/i'],
  ])('fails on %s', (_name, json) => {
    expect(() => InviteConfig.fromJson(json)).toThrow();
  });
});
