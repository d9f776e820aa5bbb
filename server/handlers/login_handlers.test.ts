/*
 * Signs in through the carrier and SMS endpoints, then presents the returned login token to the
 * user info endpoint to see which account it opened. Registered users and used carrier tokens both
 * live with the server's data set. Several tests spend the same carrier token or register the same
 * number, so they need that data set to be new for each test.
 */
import { standInPerTest } from '../../test/http/stand_in_per_test';

const standIn = standInPerTest();

interface Answer {
  code: number;
  msg: string | null;
  data: { token: string; is_register: number; is_bind_wx: number } | null;
}

async function post(path: string, body: unknown): Promise<Answer> {
  const res = await fetch(`${standIn.url}/app/api/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

async function baseInfo(token: string) {
  const res = await fetch(`${standIn.url}/app/api/v1/user/base_info`, { headers: { authorization: token } });
  return (await res.json()) as { code: number; data: { user: { tel: string }; from_info: unknown; is_real_name: number; is_bind_wx: number } };
}

/**
 * Both parameters are unknown so that the refusal cases can send numbers, null or nothing at all.
 */
const carrierLogin = (token: unknown, carrier: unknown = 'CMCC') =>
  post('/login/tencent_mobile_login', { carrier, token });
const smsLogin = (tel: unknown, code: unknown) => post('/login/tencent_sms_login', { tel, code });

describe('one-tap login', () => {
  it('exchanges a carrier token for the login token of the number behind it', async () => {
    const answer = await carrierLogin('sim-carrier.13800010020.k3x9a1b2');

    expect(answer).toMatchObject({ code: 200, data: { token: 'dev-token-10020', is_register: 0, is_bind_wx: 0 } });
    expect((await baseInfo('dev-token-10020')).data.user.tel).toBe('13800010020');
  });

  it('takes each carrier token once', async () => {
    expect((await carrierLogin('sim-carrier.13800010020.k3x9a1b2')).code).toBe(200);
    expect(await carrierLogin('sim-carrier.13800010020.k3x9a1b2')).toMatchObject({ code: 400, data: null });
    // Only the last character differs from the spent token. The whole token is remembered, not its
    // number, so the same phone can sign in again with a new one.
    expect((await carrierLogin('sim-carrier.13800010020.k3x9a1b3')).code).toBe(200);
  });

  it('registers the number of a token it does not know yet as a fresh user', async () => {
    const answer = await carrierLogin('sim-carrier.13912345678.k3x9a1b2');
    expect(answer).toMatchObject({ code: 200, data: { is_register: 1, is_bind_wx: 0 } });
    // The account is read back through its own token, which shows that the new user was stored and
    // not just announced in the answer.
    expect((await baseInfo(answer.data!.token)).data).toMatchObject({ user: { tel: '13912345678' }, from_info: null });
  });

  // Each row breaks one condition. For instance, 12800010020 fails because the second digit must
  // be 3 to 9, and ";x" fails because the pattern is anchored at the end of the token.
  it.each<[string, unknown, unknown]>([
    ['an unknown token', 'a-real-carrier-token', 'CMCC'],
    ['an empty token', '', 'CMCC'],
    ['a token for a malformed number', 'sim-carrier.12800010020.k3x9a1b2', 'CMCC'],
    ['a token with extra text', 'sim-carrier.13800010020.k3x9a1b2;x', 'CMCC'],
    ['a token that is no string', 42, 'CMCC'],
    ['no carrier', 'sim-carrier.13800010020.k3x9a1b2', null],
  ])('refuses %s', async (_name, token, carrier) => {
    expect(await carrierLogin(token, carrier)).toMatchObject({ code: 400, data: null });
  });
});

describe('SMS login', () => {
  it.each<[string, string, number]>([
    ['the fresh user', '13800010020', 0],
    ['the complete user', '13800010030', 1],
  ])('logs %s in with the development code and reports its WeChat binding', async (_name, tel, isBindWx) => {
    const answer = await smsLogin(tel, '123456');
    expect(answer).toMatchObject({ code: 200, data: { is_register: 0, is_bind_wx: isBindWx } });
    expect((await baseInfo(answer.data!.token)).data.user.tel).toBe(tel);
  });

  // The code is compared strictly with the string, so the number 123456 is refused. An undefined
  // code is dropped by JSON.stringify and reaches the server as a missing key. 1380001003 has ten
  // digits where eleven are needed, and the leading space is not trimmed away.
  it.each<[string, unknown, unknown]>([
    ['a wrong code', '13800010030', '654321'],
    ['no code', '13800010030', undefined],
    ['the code as a number', '13800010030', 123456],
    ['a malformed number', '1380001003', '123456'],
    ['a number with a space', ' 13800010030', '123456'],
  ])('refuses %s', async (_name, tel, code) => {
    expect(await smsLogin(tel, code)).toMatchObject({ code: 400, data: null });
  });

  it('registers an unknown number as a fresh user, and knows it on the next login', async () => {
    const first = await smsLogin('13912345678', '123456');
    expect(first).toMatchObject({ code: 200, data: { is_register: 1, is_bind_wx: 0 } });
    const info = await baseInfo(first.data!.token);
    expect(info).toMatchObject({ code: 200, data: { from_info: null, is_real_name: 0, is_bind_wx: 0 } });

    const second = await smsLogin('13912345678', '123456');
    // The second login finds the stored user by phone number, so the token stays the same and
    // is_register falls from 1 to 0.
    expect(second.data).toEqual({ token: first.data!.token, is_register: 0, is_bind_wx: 0 });
  });

  it('forgets registered users on reset: their token is unknown again', async () => {
    const { data } = await smsLogin('13912345678', '123456');
    await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
    // The token was valid before the reset. Afterwards no user owns it, which gives 403, the code
    // that makes the app log out, and not 400.
    expect((await baseInfo(data!.token)).code).toBe(403);
  });
});
