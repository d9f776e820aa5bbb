import { ResponseFormatError } from '@/api/response_format_error';

import { baseUserInfoJson, inviteUserInfoJson, loginUserInfoJson } from '@test/fixtures/user_info';
import { sendJson, startBareServer, type BareServer, type SeenRequest } from '@test/http/bare_server';
import { captchaTicket } from '@test/http/stand_in_captcha';
import { startStandIn, type StandIn } from '@server/main';
import { ApiClient } from '@/api/api_client';
import { QFApiError } from '@/api/qf_api_error';
import { globals } from '@/global';
import { UserRepository } from './user_repository';

/**
 * Kept apart from `baseInfoJson` so that tests can compare the parsed user with it and spread it
 * into malformed variants.
 */
const user = loginUserInfoJson();
/**
 * A null `from_info` is the case of a user without an inviter, and it must survive parsing as
 * null.
 */
const baseInfoJson = baseUserInfoJson({ user, from_info: null });

/**
 * One multipart entry flattened to plain values, so that a whole body can be compared with a
 * single `toEqual`, part order included.
 */
interface Part {
  name: string;
  /** Null for a text field. */
  fileName: string | null;
  /**
   * Null together with `fileName`; for a file part, the type the parser reports.
   */
  contentType: string | null;
  bytes: Buffer;
}

/** Reads a multipart body with the platform's own parser, not ours. */
async function partsOf(request: SeenRequest): Promise<Part[]> {
  // The content-type header carries the boundary, so the parser could not split the body without
  // the request's own header.
  const form = await new Response(new Uint8Array(request.body), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  // The global FormData type is React Native's, which declares no iteration; Node's object iterates.
  const entries = [...(form as unknown as Iterable<[string, string | File]>)];
  const parts: Part[] = [];
  // Entries are converted one after another, which keeps the parts in body order. A text value
  // becomes its UTF-8 bytes, so '张三' is compared as six bytes.
  for (const [name, value] of entries) {
    parts.push(
      typeof value === 'string'
        ? { name, fileName: null, contentType: null, bytes: Buffer.from(value) }
        : { name, fileName: value.name, contentType: value.type, bytes: Buffer.from(await value.arrayBuffer()) },
    );
  }
  return parts;
}

/**
 * Throws when the body is not JSON, so a request sent in another format fails the test here.
 */
function jsonBody(request: SeenRequest): unknown {
  return JSON.parse(request.body.toString('utf8'));
}

// A top-level hook runs before the hooks inside the groups, so the package info is set before an
// `ApiClient` is created.
beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});

describe('on the wire', () => {
  let server: BareServer;
  let auth: { state: string | null };
  let repository: UserRepository;

  beforeAll(async () => {
    server = await startBareServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place before each test, so `server.seen[0]` is the first request of the running
    // test and not one left by an earlier test.
    server.seen.length = 0;
    // The default answer suits calls that return the envelope. `baseInfo` and `verifyInviteCode`
    // parse "data" and would reject this null, so their tests set an answer of their own.
    server.answer = (_req, res) => sendJson(res, { code: 200, msg: '成功', data: null });
    auth = { state: null };
    repository = new UserRepository(new ApiClient({ apiBaseUrl: server.url }), auth);
  });

  // These bytes include a zero, a CR LF pair and values that are not valid UTF-8, so passing them
  // through text or changing line breaks would alter them. The two photos differ in length, seven
  // bytes against five, so swapping them would show as well.
  const photoFront = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x80]);
  const photoBack = Buffer.from([0xff, 0xd8, 0x01, 0x02, 0xfe]);

  type Call = (repository: UserRepository) => Promise<unknown>;
  // Each row holds the method name, the call, and the expected HTTP method and URL. The invite
  // code 'HL 1+&' checks the query encoding: the space becomes "+", the plus "%2B" and the
  // ampersand "%26". Left unencoded, the plus would read as a space and the ampersand would end
  // the value.
  const calls: [string, Call, string, string][] = [
    ['baseInfo', (r) => r.baseInfo(), 'GET', '/app/api/v1/user/base_info'],
    ['fetchSMSCode', (r) => r.fetchSMSCode('rand-1', '13800010086', 'ticket-1'), 'POST', '/app/api/v1/user/verification_code'],
    ['bindWechat', (r) => r.bindWechat('wx-code'), 'POST', '/app/api/v1/user/bind_wx'],
    ['verifyInviteCode', (r) => r.verifyInviteCode('HL 1+&'), 'GET', '/app/api/v1/user/verify_invite_code?inviteCode=HL+1%2B%26'],
    ['bindInviteCode', (r) => r.bindInviteCode('HL10000'), 'POST', '/app/api/v1/user/bind_invite_code'],
    ['realNameAuth', (r) => r.realNameAuth('11010519491231002X', '张三'), 'POST', '/app/api/v1/user/real_name_auth'],
    ['supplementIDCard', (r) => r.supplementIDCard(photoFront, photoBack, '张三', '11010519491231002X'), 'POST', '/app/api/v1/user/supplement_id_card_img'],
    ['pushIDCard', (r) => r.pushIDCard(photoFront, photoBack), 'POST', '/app/api/v1/user/push_id_card_img'],
  ];

  // Gives the two parsing calls a body they accept; the others hand the envelope back, so null is
  // enough for them.
  function answerFor(name: string) {
    if (name === 'baseInfo') return baseInfoJson;
    if (name === 'verifyInviteCode') return inviteUserInfoJson();
    return null;
  }

  it.each(calls)('%s sends the raw token as "Authorization" while signed in', async (name, call, method, url) => {
    server.answer = (_req, res) => sendJson(res, { code: 200, msg: '成功', data: answerFor(name) });
    auth.state = 'dev-token-10086';

    await call(repository);

    const [request] = server.seen;
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    // Node lower-cases the names in `headers`, so this line can check only the value. The spelling
    // is checked on `rawHeaders`, a flat list of alternating names and values in which the even
    // indexes are the names.
    expect(request.headers.authorization).toBe('dev-token-10086');
    // Spelled as the server expects it, and only once.
    expect(request.rawHeaders.filter((entry, i) => i % 2 === 0 && /^authorization$/i.test(entry))).toEqual(['Authorization']);
  });

  // Turns each of the eight calls into two cases, a null token and an empty one, which gives
  // sixteen tests. Both must count as signed out.
  it.each(
    calls.flatMap(([name, call]) => [
      [name, 'signed out', call, null],
      [name, 'holding an empty token', call, ''],
    ] as const),
  )('%s sends no authorization header at all when %s', async (name, _case, call, token) => {
    server.answer = (_req, res) => sendJson(res, { code: 200, msg: '成功', data: answerFor(name) });
    auth.state = token;

    await call(repository);

    // Checks that the header is absent, since one sent with an empty value would still be a
    // property.
    expect(server.seen[0].headers).not.toHaveProperty('authorization');
  });

  // One repository serves all three calls while the token goes from null to 'after-login' and back
  // to null. A token captured in the constructor would give null three times.
  it('reads the token at every call, not at creation', async () => {
    server.answer = (_req, res) => sendJson(res, { code: 200, msg: null, data: null });
    await repository.fetchSMSCode('r', '13800010086', 't');
    auth.state = 'after-login';
    await repository.fetchSMSCode('r', '13800010086', 't');
    auth.state = null;
    await repository.bindWechat('c');

    // An absent header reads as undefined; `?? null` makes the signed-out calls explicit in the
    // compared list.
    expect(server.seen.map((request) => request.headers.authorization ?? null)).toEqual([null, 'after-login', null]);
  });

  // The arguments are strings, so the compiler would not notice two of them swapped. Each row uses
  // distinct values to reveal that: `fetchSMSCode` takes randstr, tel, ticket, and the body must
  // hold each under its own key beside the fixed `type: 1`.
  it.each<[string, Call, unknown]>([
    ['fetchSMSCode', (r) => r.fetchSMSCode('rand-1', '13800010086', 'ticket-1'), { type: 1, ticket: 'ticket-1', randstr: 'rand-1', tel: '13800010086' }],
    ['bindWechat', (r) => r.bindWechat('wx-code'), { code: 'wx-code' }],
    ['bindInviteCode', (r) => r.bindInviteCode('HL10000'), { inviteCode: 'HL10000' }],
    ['realNameAuth', (r) => r.realNameAuth('11010519491231002X', '张三'), { realName: '张三', IDNumber: '11010519491231002X' }],
  ])('%s posts its JSON body with the arguments in their places', async (_name, call, body) => {
    await call(repository);

    expect(server.seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(jsonBody(server.seen[0])).toEqual(body);
  });

  // The "data" here is an arbitrary object, which shows that these calls neither parse nor drop
  // it.
  it.each<[string, Call]>([
    ['fetchSMSCode', (r) => r.fetchSMSCode('r', '13800010086', 't')],
    ['bindWechat', (r) => r.bindWechat('c')],
    ['bindInviteCode', (r) => r.bindInviteCode('c')],
    ['realNameAuth', (r) => r.realNameAuth('1', '张三')],
    ['pushIDCard', (r) => r.pushIDCard(photoFront, photoBack)],
  ])('%s resolves to the envelope, msg and data as sent', async (_name, call) => {
    server.answer = (_req, res) => sendJson(res, { code: 200, msg: '绑定成功', data: { n: 1 } });

    await expect(call(repository)).resolves.toEqual({ code: 200, msg: '绑定成功', data: { n: 1 } });
  });

  it('baseInfo parses the user info from "data"', async () => {
    server.answer = (_req, res) => sendJson(res, { code: 200, msg: null, data: baseInfoJson });

    const info = await repository.baseInfo();

    expect(info.user).toEqual(user);
    expect(info.from_info).toBeNull();
    expect(info.red_packet_money).toBe(100);
  });

  it('verifyInviteCode parses the code owner from "data"', async () => {
    server.answer = (_req, res) => sendJson(res, { code: 200, msg: null, data: inviteUserInfoJson() });

    await expect(repository.verifyInviteCode('HL10000')).resolves.toEqual(inviteUserInfoJson());
  });

  // A key set to undefined is left out when the answer is written as JSON, so the `blockchain` row
  // tests a missing key and not a null one. The `is_bind_wx` row shows that the text '1' is not
  // converted to a number.
  it.each<[string, unknown]>([
    ['"data" null', null],
    ['"data" a list', [baseInfoJson]],
    ['"data" a text', 'user'],
    ['a user record without "blockchain"', { ...baseInfoJson, user: { ...user, blockchain: undefined } }],
    ['"is_bind_wx" as text', { ...baseInfoJson, is_bind_wx: '1' }],
  ])('baseInfo fails with the parse error for %s', async (_name, data) => {
    server.answer = (_req, res) => sendJson(res, { code: 200, msg: null, data });

    await expect(repository.baseInfo()).rejects.toBeInstanceOf(ResponseFormatError);
  });

  it('verifyInviteCode fails with the parse error for an owner without "nickName"', async () => {
    server.answer = (_req, res) => sendJson(res, { code: 200, msg: null, data: { avatarUrl: 'a' } });

    await expect(repository.verifyInviteCode('x')).rejects.toBeInstanceOf(ResponseFormatError);
  });

  // The refusal travels with HTTP status 200, and only the envelope's `code: 0` marks it. The
  // error therefore carries both numbers, along with the server's message and data.
  it.each<[string, Call]>([
    ['baseInfo', (r) => r.baseInfo()],
    ['bindInviteCode', (r) => r.bindInviteCode('HL1')],
    ['supplementIDCard', (r) => r.supplementIDCard(photoFront, photoBack, '张三', '1')],
  ])('%s raises the server refusal unchanged', async (_name, call) => {
    server.answer = (_req, res) => sendJson(res, { code: 0, msg: '邀请码不存在', data: { x: 1 } });

    // Turns the rejection into a value so that two assertions can look at it. If the call resolved
    // instead, the envelope would fail the `toBeInstanceOf` check.
    const error = await call(repository).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(QFApiError);
    expect(error).toMatchObject({ code: 0, statusCode: 200, message: '邀请码不存在', data: { x: 1 } });
  });

  describe('ID-card uploads', () => {
    // `toEqual` on the list fixes the order as well as the content. The second photo's field is
    // 'behind' while its file name is 'back.jpg'.
    it('supplementIDCard sends the two text fields first, then the two photos byte for byte', async () => {
      auth.state = 'tok';

      await repository.supplementIDCard(photoFront, photoBack, '张三', '11010519491231002X');

      const [request] = server.seen;
      // The boundary differs between requests, so only the start of the header is compared.
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(await partsOf(request)).toEqual([
        { name: 'realName', fileName: null, contentType: null, bytes: Buffer.from('张三') },
        { name: 'IDNumber', fileName: null, contentType: null, bytes: Buffer.from('11010519491231002X') },
        { name: 'front', fileName: 'front.jpg', contentType: 'application/octet-stream', bytes: photoFront },
        { name: 'behind', fileName: 'back.jpg', contentType: 'application/octet-stream', bytes: photoBack },
      ]);
    });

    // No text parts may appear, not even empty ones, because the whole list is compared.
    it('pushIDCard sends exactly the two photos', async () => {
      await repository.pushIDCard(photoFront, photoBack);

      expect(await partsOf(server.seen[0])).toEqual([
        { name: 'front', fileName: 'front.jpg', contentType: 'application/octet-stream', bytes: photoFront },
        { name: 'behind', fileName: 'back.jpg', contentType: 'application/octet-stream', bytes: photoBack },
      ]);
    });

    // `subarray` returns a view on the same memory. "HEADER-" takes 7 characters and "front-bytes"
    // 11, so the view runs from 7 to 18. Code that read the view's underlying `buffer` would also
    // send the header and the trailer.
    it('sends only the bytes of the photo, not the rest of the buffer it sits in', async () => {
      const camera = Buffer.from('HEADER-front-bytes-TRAILER');
      const front = camera.subarray(7, 18);

      // The second photo is a plain `Uint8Array`, so both kinds of input are covered.
      await repository.pushIDCard(front, new Uint8Array([1, 2, 3]));

      const [frontPart, backPart] = await partsOf(server.seen[0]);
      expect(frontPart.bytes.toString()).toBe('front-bytes');
      expect([...backPart.bytes]).toEqual([1, 2, 3]);
    });
  });
});

describe('against the stand-in', () => {
  let standIn: StandIn;
  let auth: { state: string | null };
  let repository: UserRepository;

  // Port 0 lets the system choose a free port, so the tests must take the addresses from
  // `standIn`.
  beforeAll(async () => {
    // The pages host serves the captcha script that hands out SMS code tickets.
    standIn = await startStandIn({ port: 0, pagesPort: 0 });
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
    auth = { state: 'dev-token-10010' };
    repository = new UserRepository(new ApiClient({ apiBaseUrl: standIn.url }), auth);
  });

  // Verifying only looks up the owner of the code; the binding is what makes `from_info` name uid
  // 10000 afterwards.
  it('binds an inviter by code, which the next user info then reports', async () => {
    await expect(repository.verifyInviteCode('HL10000')).resolves.toMatchObject({ nickName: '呼噜岛主' });
    await expect(repository.bindInviteCode('HL10000')).resolves.toMatchObject({ code: 200 });

    const info = await repository.baseInfo();

    expect(info.user.uid).toBe(10010);
    expect(info.from_info?.uid).toBe(10000);
  });

  // The second binding uses a different code, so it is refused because an inviter is already bound
  // and not because the code is repeated.
  it('refuses an unknown invite code and a second binding', async () => {
    await expect(repository.verifyInviteCode('NOPE')).rejects.toMatchObject({ code: 400, message: '邀请码不存在' });
    await repository.bindInviteCode('HL10000');
    await expect(repository.bindInviteCode('HL10086')).rejects.toMatchObject({ code: 400 });
  });

  // Both effects are read back through `baseInfo`, where the flags are the number 1 and not true.
  it('binds WeChat and records the real name', async () => {
    await repository.bindWechat('sim-wx.k3x9a1b2c4d5'); // a code of the simulated WeChat
    await repository.realNameAuth('11010519491231002X', '张三');

    const info = await repository.baseInfo();

    expect(info.is_bind_wx).toBe(1);
    expect(info.is_real_name).toBe(1);
  });

  it('accepts both ID-card uploads', async () => {
    const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

    await expect(repository.supplementIDCard(photo, photo, '张三', '11010519491231002X')).resolves.toMatchObject({
      code: 200,
    });
    await expect(repository.pushIDCard(photo, photo)).resolves.toMatchObject({ code: 200 });
  });

  // A ticket and its random string come as a pair from the pages host, so both are passed on from
  // the same `captchaTicket` call.
  it('sends the SMS code request before login', async () => {
    auth.state = null;
    const { ticket, randstr } = await captchaTicket(standIn.pagesUrl!);

    await expect(repository.fetchSMSCode(randstr, '13800010086', ticket)).resolves.toMatchObject({ code: 200 });
  });

  // The repository does not check for a token itself: the request goes out without one, and the
  // server's 403 comes back as a rejection.
  it('answers 403 to a call that needs the user when signed out', async () => {
    auth.state = null;

    await expect(repository.baseInfo()).rejects.toMatchObject({ code: 403 });
  });
});
