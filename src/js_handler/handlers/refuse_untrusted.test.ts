/*
 * Checks which origins are served at the two trust levels. The installed build settings give each
 * source of trust its own host, so a row shows which entry lets an origin in. Settings and globals
 * are shared by the whole process, so both are put back after each test.
 */
import development from '@build_profiles/development.json';
import { installBuildSettings } from '@/build_settings';
import { globals } from '@/global';
import { kUntrustedPageMessage, refuseUntrusted } from './refuse_untrusted';

const kDevelopment = { ...development, profile: 'development' };

beforeEach(() => {
  // The second listed origin has a port and a trailing slash, which shows that entries are reduced
  // to their origin before being compared.
  installBuildSettings({
    ...kDevelopment,
    gameHost: 'https://game.example',
    webHost: 'https://web.example',
    productSite: 'https://site.example/home.html',
    trustedUserInfoOrigins: ['https://h5.example', 'https://cdn.example:8443/'] as never[],
  });
});

afterEach(() => {
  installBuildSettings(kDevelopment);
  globals.kLoadGameUrl = null;
  globals.kIsAuditMode = false;
});

/**
 * A null refusal means the caller is served, so this is true for a trusted origin.
 */
const served = (origin: string | null, trust: 'userInfo' | 'app') => refuseUntrusted({ origin }, trust) === null;

describe('with the game address the server sent', () => {
  beforeEach(() => {
    globals.kLoadGameUrl = 'https://play.example/g/index.html?v=3';
  });

  // Whole origins are compared, so another scheme, port or subdomain is a different page. Port 443
  // is the https default and normalises away, which makes that row equal to the game address.
  it.each([
    ['the game address', 'https://play.example', true, true],
    ['a listed origin', 'https://h5.example', true, true],
    ['a listed origin with its port', 'https://cdn.example:8443', true, true],
    ['the game address with its default port spelt out', 'https://play.example:443', true, true],
    ['the web host', 'https://web.example', false, true],
    ['the product site', 'https://site.example', false, true],
    ['the game host, which the game no longer loads from', 'https://game.example', false, true],
    ['the game address over http', 'http://play.example', false, false],
    ['the game address on another port', 'https://play.example:444', false, false],
    ['a host ending like the game', 'https://evil-play.example', false, false],
    ['a host below the game', 'https://a.play.example', false, false],
    ['a host that starts like the game', 'https://play.example.evil.example', false, false],
    ['an opaque origin', 'null', false, false],
    ['no origin', null, false, false],
  ])('%s: user info %p, other methods %p', (_name, origin, userInfo, app) => {
    expect(served(origin, 'userInfo')).toBe(userInfo);
    expect(served(origin, 'app')).toBe(app);
  });
});

// With no address from the server, the game host becomes the game address whether the audit flag
// is set or not, and so moves up from "app" to "userInfo".
it.each([
  ['the current game', false],
  ['the review build', true],
])('without a game address from the server, %s on the game host gets the user info', (_name, audit) => {
  globals.kIsAuditMode = audit;
  expect(served('https://game.example', 'userInfo')).toBe(true);
  expect(served('https://web.example', 'userInfo')).toBe(false);
});

it('refuses with code -1 and a short text', () => {
  expect(refuseUntrusted({ origin: 'https://evil.example' }, 'app')?.toJson()).toEqual({
    code: -1,
    message: kUntrustedPageMessage,
  });
});
