/*
 * Compares the tokens with those of a node:crypto helper, then checks their Base64 form and how
 * changed or wrongly sized keys and IVs are handled.
 */
import development from '../../build_profiles/development.json';
import { nodeDecrypt, nodeEncrypt } from '../../test/http/pw_cipher';
import { installBuildSettings } from '../build_settings';
import { encryp } from './encrypt';

describe('encryp', () => {
  it('gives the token node:crypto gives for the documented example', () => {
    const token = encryp('10086+1700000000');
    expect(token).toBe(nodeEncrypt('10086+1700000000'));
    expect(nodeDecrypt(token)).toBe('10086+1700000000');
  });

  // The lengths sit around the 16-byte block: PKCS7 padding turns 0 bytes into 16, and both 16 and
  // 17 into 32.
  it.each([
    ['empty text (one full padding block)', ''],
    ['exactly one block', '0123456789abcdef'],
    ['one byte past a block', '0123456789abcdef0'],
    ['Chinese text', '呼噜岛+用户'],
    ['emoji (4-byte UTF-8)', 'uid🐉+1700000000'],
    ['long text', 'x'.repeat(1000)],
  ])('matches node:crypto on %s', (_name, text) => {
    expect(encryp(text)).toBe(nodeEncrypt(text));
  });

  it('is deterministic: same text, same token', () => {
    expect(encryp('10086+1700000001')).toBe(encryp('10086+1700000001'));
    expect(encryp('10086+1700000001')).not.toBe(encryp('10086+1700000002'));
  });

  it('writes standard Base64 with padding', () => {
    // 16 plain bytes pad to 32 cipher bytes: 44 characters ending in one "=".
    expect(encryp('0123456789abcdef')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  describe('with a misconfigured build', () => {
    // The settings are shared by the whole module, so a refused key left in place would make later
    // calls throw.
    afterEach(() => installBuildSettings({ ...development, profile: 'development' }));

    it('follows a key changed after the first token', () => {
      // This call fills the cache; the next token differs only if the cache notices the new key.
      const before = encryp('10086+1700000000');
      installBuildSettings({ ...development, pwKey: 'K'.repeat(32), profile: 'development' });
      expect(encryp('10086+1700000000')).not.toBe(before);
    });

    // Length counts in UTF-8 bytes, not characters: 31 letters plus 钥, which takes three bytes,
    // make 34.
    it.each([
      ['a 16-byte key (would silently be AES-128)', { pwKey: '0123456789abcdef' }],
      ['a 31-byte key', { pwKey: 'k'.repeat(31) }],
      ['a 32-character key that is not 32 bytes', { pwKey: `${'k'.repeat(31)}钥` }],
      ['a 15-byte IV', { pwIv: 'i'.repeat(15) }],
    ])('refuses %s', (_name, override) => {
      installBuildSettings({ ...development, ...override, profile: 'development' });
      expect(() => encryp('10086+1700000000')).toThrow(/must be (32|16) bytes/);
    });
  });
});
