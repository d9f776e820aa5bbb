/*
 * Covers the two bindings a user can gain, WeChat and an inviter. Most tests post a binding and
 * then read the user info back, so that a refusal is also shown to have changed nothing. The
 * requests act as one unbound user unless a test passes another token, which means that user must
 * start each test without bindings.
 */
import { SimulatedWechat } from '../../src/sdk/wechat/simulated_wechat';
import { standInPerTest } from '../../test/http/stand_in_per_test';

const standIn = standInPerTest();

interface Answer {
  code: number;
  msg: string | null;
  data: unknown;
}

const kFresh = 'dev-token-10010';

async function call(method: 'GET' | 'POST', path: string, body?: unknown, token = kFresh): Promise<Answer> {
  const res = await fetch(`${standIn.url}/app/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

async function baseInfo(token = kFresh) {
  return (await call('GET', '/user/base_info', undefined, token)).data as {
    is_bind_wx: number;
    from_info: { uid: number } | null;
  };
}

/** A code as the simulated WeChat hands it out. */
async function simulatedCode(): Promise<string> {
  const wechat = new SimulatedWechat();
  wechat.script({ delayMs: 0 });
  // The listener is attached before the request is sent, so the answer cannot slip by unheard. The
  // promise settles on the first auth answer that has a code; an answer with a null code would
  // leave it pending.
  const answer = new Promise<string>((ok) => wechat.listen((r) => r.kind === 'auth' && r.code !== null && ok(r.code)));
  await wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's' });
  return answer;
}

describe('WeChat binding', () => {
  it('takes a code of the simulated WeChat once and marks the user bound', async () => {
    const code = await simulatedCode();
    expect(await call('POST', '/user/bind_wx', { code })).toMatchObject({ code: 200, msg: '绑定成功' });
    expect((await baseInfo()).is_bind_wx).toBe(1);

    // A second user presents the spent code, which shows that a code is used up for everyone and
    // not just for the user who bound with it.
    expect(await call('POST', '/user/bind_wx', { code }, 'dev-token-10020')).toMatchObject({ code: 400, data: null });
    expect((await baseInfo('dev-token-10020')).is_bind_wx).toBe(0);
  });

  // The undefined code disappears in JSON.stringify, so that case sends an empty object.
  it.each<[string, unknown]>([
    ['a code of someone else', 'wx-auth-code'],
    ['a code with extra text', 'sim-wx.k3x9a1b2c4;drop'],
    ['an empty code', ''],
    ['a code that is no text', 12345678],
    ['no code', undefined],
  ])('refuses %s and leaves the user unbound', async (_name, code) => {
    expect(await call('POST', '/user/bind_wx', { code })).toMatchObject({ code: 400, msg: '微信授权失败' });
    expect((await baseInfo()).is_bind_wx).toBe(0);
  });

  it('wants a signed-in user', async () => {
    // The code is new and valid here, leaving the unknown login token as the only ground for
    // refusal.
    expect((await call('POST', '/user/bind_wx', { code: await simulatedCode() }, 'nobody')).code).toBe(403);
  });
});

describe('inviter binding', () => {
  it('names the owner of a known code', async () => {
    expect(await call('GET', '/user/verify_invite_code?inviteCode=HL10000')).toMatchObject({
      code: 200,
      data: { nickName: '呼噜岛主', avatarUrl: expect.stringContaining('/images/avatar.png') },
    });
  });

  // The last two come close to a real code, HL10000: a leading space or lower-case letters are
  // enough to make it unknown.
  it.each(['HL99999', '', ' HL10000', 'hl10000'])('refuses the unknown code "%s" with a message', async (inviteCode) => {
    // URLSearchParams encodes the leading space, so it reaches the server as part of the code.
    const query = new URLSearchParams({ inviteCode }).toString();
    expect(await call('GET', `/user/verify_invite_code?${query}`)).toMatchObject({ code: 400, msg: '邀请码不存在', data: null });
    expect(await call('POST', '/user/bind_invite_code', { inviteCode })).toMatchObject({ code: 400, msg: '邀请码不存在' });
    expect((await baseInfo()).from_info).toBeNull();
  });

  it('makes the code\'s owner the inviter, once', async () => {
    expect(await call('POST', '/user/bind_invite_code', { inviteCode: 'HL10000' })).toMatchObject({ code: 200 });
    expect((await baseInfo()).from_info?.uid).toBe(10000);
    // The second attempt names a different owner, so the check below can tell a kept inviter from
    // a replaced one: the uid must still be 10000.
    expect(await call('POST', '/user/bind_invite_code', { inviteCode: 'HL10086' })).toMatchObject({
      code: 400,
      msg: '已绑定师傅',
    });
    expect((await baseInfo()).from_info?.uid).toBe(10000);
  });

  it('refuses the user\'s own code', async () => {
    // HL10010 belongs to the default user of these requests, whose token ends in the same number.
    expect(await call('POST', '/user/bind_invite_code', { inviteCode: 'HL10010' })).toMatchObject({
      code: 400,
      msg: '不能绑定自己的邀请码',
    });
  });

  it('forgets bindings on reset', async () => {
    await call('POST', '/user/bind_invite_code', { inviteCode: 'HL10000' });
    await call('POST', '/user/bind_wx', { code: await simulatedCode() });
    await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
    // One read covers both bindings made above, and the user's token still works after the reset
    // because the user is part of the seed.
    expect(await baseInfo()).toMatchObject({ is_bind_wx: 0, from_info: null });
  });
});
