/*
 * Checks which origin lists the app config accepts under production and development settings. Each
 * case puts its variables into the process environment, evaluates the config, and then looks at
 * the resulting setting or the error thrown.
 */
import appConfig from '../app.config';
import { productionEnv } from '../scripts/production_env';

/**
 * A copy, not a reference: it keeps the starting environment intact while cases replace
 * process.env, and each case builds on it.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

function settingsWith(env: Record<string, string>): Record<string, unknown> {
  process.env = { ...saved, ...env };
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  return (config.extra as { settings: Record<string, unknown> }).settings;
}

/**
 * Environment values are text, so the list travels as JSON; an entry such as 42 stays a number
 * once parsed.
 */
const origins = (list: unknown) => ({ QF_TRUSTED_USER_INFO_ORIGINS: JSON.stringify(list) });

describe('the origins trusted with the user info', () => {
  it.each([[[]], [['https://h5.example']], [['https://h5.example', 'https://m.example:8443']]])(
    'a production build takes https origins: %j',
    (list) => {
      expect(settingsWith({ ...productionEnv(), ...origins(list) }).trustedUserInfoOrigins).toEqual(list);
    },
  );

  // Capitals and :443 are refused although they name a valid host: a URL's serialised origin is
  // lower case and drops the default port, so such text never equals it.
  it.each([
    ['http', 'http://h5.example', 'must use https in a production build'],
    ['a path', 'https://h5.example/game/', 'must each be an origin'],
    ['a trailing slash', 'https://h5.example/', 'must each be an origin'],
    ['a wildcard', 'https://*.example.com', 'must each be an origin'],
    ['capitals', 'https://H5.example', 'must each be an origin'],
    ['the default port spelt out', 'https://h5.example:443', 'must each be an origin'],
    ['a query', 'https://h5.example?x=1', 'must each be an origin'],
    ['no URL', 'h5.example', 'must each be an origin'],
    ['no text', 42, 'must each be an origin'],
  ])('a production build refuses %s', (_name, entry, message) => {
    // The valid first entry shows that one bad entry later in the list is enough to refuse it all.
    expect(() => settingsWith({ ...productionEnv(), ...origins(['https://ok.example', entry]) })).toThrow(message);
  });

  it('a production build refuses a value that is no list', () => {
    // The inner quotes make this valid JSON holding a string, so the refusal concerns the missing
    // array, not a parse failure.
    expect(() => settingsWith({ ...productionEnv(), QF_TRUSTED_USER_INFO_ORIGINS: '"https://h5.example"' })).toThrow(
      'must be a JSON array of origins',
    );
  });

  it.each([[['http://127.0.0.1:8789']], [['https://h5.example']]])('the development profile takes http origins too: %j', (list) => {
    expect(settingsWith({ QF_PROFILE: 'development', ...origins(list) }).trustedUserInfoOrigins).toEqual(list);
  });

  it.each([
    ['a path', 'http://127.0.0.1:8789/', 'must each be an origin'],
    ['another scheme', 'ftp://h5.example', 'must use https or http'],
  ])('the development profile refuses %s', (_name, entry, message) => {
    expect(() => settingsWith({ QF_PROFILE: 'development', ...origins([entry]) })).toThrow(message);
  });
});
