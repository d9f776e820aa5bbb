/*
 * Holds the web and phone forms of `encryp` to the same tokens as node:crypto. One suite runs over
 * three setups: the web form on WebCrypto, the web form with `crypto.subtle` hidden, and the phone
 * form. Each setup carries the settings module its cipher reads, so a test changes the key or IV
 * through `install`, and a hook then puts the development settings back. A second suite counts how
 * often the web form imports its key.
 */
import development from '@build_profiles/development.json';
import { nodeDecrypt, nodeEncrypt, type CipherKeys } from '@test/http/pw_cipher';
import * as buildSettingsModule from '@/build_settings';
// Jest's Node project loads encrypt.ts here, the web form.
import * as webForm from './encrypt';
import * as phoneForm from './encrypt.native';
import type { Encryp } from './encrypt.types';

type Settings = typeof buildSettingsModule;

/**
 * Plain ASCII, so characters equal bytes: 32 for the key and 16 for the IV, the lengths the cipher
 * accepts.
 */
const kVectorKeys: CipherKeys = { key: 'K3y-for-the-pw-token-test-32byte', iv: 'IV-pw-token-16by' };

// Written down once from node:crypto; every form must give these bytes.
const kVectors: [string, string][] = [
  ['10086+1700000000', 'Fbkka6UtJMpuHKIvNF3r1OqWqoGv68yssD/d5RgU0VQ='],
  ['10086+1700000001', 'OOBSVIixz2ahCTZrqIY8h0eZ7xc3oCf4iKF3Td/eKgY='],
  ['7+0', 'nfFzD8T2TM4CRVvvejguEw=='],
  ['4294967296123+2000000000', 'QsE41omL3YTfGPcEyGaWCg00bPYWolJQYmR2GuRsAOk='],
  ['', 'hk2XDDa4sQJIpgv7vFoJag=='],
];

interface Form {
  readonly encryp: Encryp;
  /** The build settings module the form reads. */
  readonly settings: Settings;
}

/** The web form as a page served without https loads it: no `crypto.subtle`, @noble/ciphers fetched on demand. */
async function webFormWithoutWebCrypto(): Promise<Form> {
  let form: Form | null = null;
  // The isolated registry gives this form its own settings and cipher cache. Both modules must be
  // imported inside it; settings installed in the outer registry would not reach this cipher.
  await jest.isolateModulesAsync(async () => {
    const settings = await import('@/build_settings');
    settings.installBuildSettings({ ...development, profile: 'development' });
    form = { encryp: (await import('./encrypt')).encryp, settings };
  });
  // The compiler does not follow the assignment made in the callback and still takes `form` for
  // null, hence the cast through unknown.
  return form as unknown as Form;
}

/**
 * The boolean says whether `crypto.subtle` is hidden while the suite runs.
 */
const kForms: [string, boolean, () => Promise<Form>][] = [
  ['web, on WebCrypto', false, async () => ({ encryp: webForm.encryp, settings: buildSettingsModule })],
  ['web, where WebCrypto is missing', true, webFormWithoutWebCrypto],
  ['phone, on @noble/ciphers', false, async () => ({ encryp: phoneForm.encryp, settings: buildSettingsModule })],
];

describe.each(kForms)('encryp (%s)', (_name, withoutWebCrypto, load) => {
  let form: Form;
  // Starts from the development settings every time, so overrides from earlier calls do not add
  // up.
  const install = (override: Partial<typeof development> = {}) =>
    form.settings.installBuildSettings({ ...development, ...override, profile: 'development' });

  beforeAll(async () => {
    // Node's WebCrypto stands in for the browser's; hiding it is what an insecure context does.
    if (withoutWebCrypto) jest.spyOn(globalThis.crypto, 'subtle', 'get').mockReturnValue(undefined as unknown as SubtleCrypto);
    form = await load();
  });
  // Restored after the whole suite, not after each test: the web form looks up `crypto.subtle`
  // when it builds a cipher, which a changed key makes it do again mid-suite.
  afterAll(() => jest.restoreAllMocks());
  afterEach(() => install());

  it.each(kVectors)('gives the fixed token for %p under a fixed key and IV', async (text, token) => {
    install({ pwKey: kVectorKeys.key, pwIv: kVectorKeys.iv });

    await expect(form.encryp(text)).resolves.toBe(token);
    // Checks the helper against the fixed token too, since the tests below take its output as the
    // expected value.
    expect(nodeEncrypt(text, kVectorKeys)).toBe(token);
  });

  it('gives the token node:crypto gives for the documented example', async () => {
    const token = await form.encryp('10086+1700000000');
    expect(token).toBe(nodeEncrypt('10086+1700000000'));
    expect(nodeDecrypt(token)).toBe('10086+1700000000');
  });

  // PKCS7 always pads, so 16 bytes of text give two blocks, as 17 bytes do.
  it.each([
    ['exactly one block', '0123456789abcdef'],
    ['one byte past a block', '0123456789abcdef0'],
    ['Chinese text', '呼噜岛+用户'],
    ['emoji (4-byte UTF-8)', 'uid🐉+1700000000'],
    ['long text', 'x'.repeat(1000)],
  ])('matches node:crypto on %s', async (_name, text) => {
    await expect(form.encryp(text)).resolves.toBe(nodeEncrypt(text));
  });

  it('is deterministic, also for tokens made at once', async () => {
    // All three calls start before the first one finishes, so on the web form they can share a
    // cipher that is still being prepared.
    const tokens = await Promise.all(['10086+1700000001', '10086+1700000001', '10086+1700000002'].map(form.encryp));
    expect(tokens[1]).toBe(tokens[0]);
    expect(tokens[2]).not.toBe(tokens[0]);
  });

  it('follows a key changed after the first token', async () => {
    const before = await form.encryp('10086+1700000000');
    install({ pwKey: 'K'.repeat(32) });

    const after = await form.encryp('10086+1700000000');

    expect(after).not.toBe(before);
    expect(after).toBe(nodeEncrypt('10086+1700000000', { key: 'K'.repeat(32), iv: development.pwIv }));
  });

  // The fourth row has 32 characters but 34 bytes, because the last one takes three in UTF-8; a
  // check on string length would let it through.
  it.each([
    ['a 16-byte key (would silently be AES-128)', { pwKey: '0123456789abcdef' }],
    ['a 24-byte key (would silently be AES-192)', { pwKey: 'k'.repeat(24) }],
    ['a 31-byte key', { pwKey: 'k'.repeat(31) }],
    ['a 32-character key that is not 32 bytes', { pwKey: `${'k'.repeat(31)}钥` }],
    ['a 15-byte IV', { pwIv: 'i'.repeat(15) }],
  ])('refuses %s', async (_name, override) => {
    install(override);
    await expect(form.encryp('10086+1700000000')).rejects.toThrow(/must be (32|16) bytes/);
  });
});

describe('the web form on WebCrypto', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    buildSettingsModule.installBuildSettings({ ...development, profile: 'development' });
  });

  it('imports the key once per setting, not once per token', async () => {
    const importKey = jest.spyOn(globalThis.crypto.subtle, 'importKey');
    // A key not used before, so a cipher cached by earlier tests cannot hide the first import.
    buildSettingsModule.installBuildSettings({ ...development, pwKey: 'A'.repeat(32), profile: 'development' });

    // The second call finds the pending promise the first one cached, so both wait for one import.
    await Promise.all([webForm.encryp('1+1'), webForm.encryp('1+2')]);
    await webForm.encryp('1+3');
    expect(importKey).toHaveBeenCalledTimes(1);

    buildSettingsModule.installBuildSettings({ ...development, pwKey: 'B'.repeat(32), profile: 'development' });
    await webForm.encryp('1+4');
    expect(importKey).toHaveBeenCalledTimes(2);
  });
});
