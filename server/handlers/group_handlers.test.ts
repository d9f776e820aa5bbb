/*
 * Checks the group routes with plain HTTP requests, reading the envelope code and message
 * directly. A red-packet case follows one path: a control post creates the packet, an ad report
 * registers a reward id for a user, a take spends that id, and the log shows what was credited.
 * The seeded balance of 52300 is the base for the credit checks, so the cases need fresh state at
 * their start.
 */
import { imUserSig } from '../im_user_sig';
import { standInPerTest } from '../../test/http/stand_in_per_test';

const standIn = standInPerTest();

interface Answer {
  code: number;
  msg: string | null;
  data: unknown;
}

/**
 * A null token leaves the authorization header out altogether, which is how the signed-out cases
 * are made. The HTTP status is dropped, since refusals are read from the envelope's code.
 */
async function api(method: 'GET' | 'POST', path: string, body?: unknown, token: string | null = 'dev-token-10086'): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers.authorization = token;
  const res = await fetch(`${standIn.url}/app/api/v1${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as Answer;
}

/**
 * For the control paths, where the HTTP status itself says whether the body was accepted.
 */
async function post(path: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${standIn.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The status is checked here, so a packet that could not be created fails at the set-up and not
 * later as a puzzling refused take. The id stays a text because it is beyond 2^53.
 */
async function newPacket(groupId = '@TGS#1abc', extra: Record<string, unknown> = {}): Promise<string> {
  const { status, body } = await post('/__control/red_packet', { group_id: groupId, ...extra });
  expect(status).toBe(200);
  return body.id as string;
}

/**
 * A take succeeds only with an id that the same user has reported before, so cases call this
 * first.
 */
const report = (uuid: string, token = 'dev-token-10086') => api('GET', `/ad/top_on?uuid=${encodeURIComponent(uuid)}`, undefined, token);
const take = (redId: string, groupId: string, uuid: string, token = 'dev-token-10086') =>
  api('POST', '/group/to_receive', { red_id: redId, group_id: groupId, uuid }, token);

describe('the signature and the banners', () => {
  it('hands each user the signature the messaging login checks', async () => {
    const a = await api('GET', '/group/get_user_sign');
    const b = await api('GET', '/group/get_user_sign', undefined, 'dev-token-10030');

    expect(a.data).toEqual({ user_sign: imUserSig('10086') });
    expect(b.data).toEqual({ user_sign: imUserSig('10030') });
    // The two checks above compare the route with the same function it uses; this one makes sure
    // that the signature depends on the user.
    expect(imUserSig('10086')).not.toBe(imUserSig('10030'));
  });

  it.each([
    ['GET', '/group/banner'],
    ['GET', '/group/get_user_sign'],
    ['POST', '/group/to_receive'],
    ['POST', '/group/red_packet_log'],
  ] as const)('%s %s wants a signed-in user', async (method, path) => {
    // The POST handlers would answer 400 to an empty body, so 403 shows that the login is checked
    // before the body.
    expect((await api(method, path, method === 'POST' ? {} : undefined, null)).code).toBe(403);
  });
});

describe('taking a red packet', () => {
  it('credits a share once for a reported reward, and the log shows it', async () => {
    const id = await newPacket('@TGS#1abc', { all_num: 3, red_packet: 300 });
    await report('u-1');

    const taken = await take(id, '@TGS#1abc', 'u-1');
    const log = await api('POST', '/group/red_packet_log', { red_id: id });

    expect(taken.code).toBe(200);
    const result = log.data as { red_packet_info: Record<string, number>; user_info: Record<string, number>; red_packet_log: Record<string, unknown>[] };
    expect(result.red_packet_info).toMatchObject({ all_num: 3, to_receive_num: 1, red_packet: 300 });
    // The size of a share is left open; the checks below tie the packet's total and the balance to
    // whatever was credited.
    expect(result.user_info.to_receive_num).toBeGreaterThan(0);
    // With a single taker, the sum taken from the packet must equal that user's own share.
    expect(result.red_packet_info.to_receive_red_packet).toBe(result.user_info.to_receive_num);
    expect(result.user_info.balance).toBe(52300 + result.user_info.to_receive_num);
    expect(result.red_packet_log).toEqual([
      expect.objectContaining({ red_packet: result.user_info.to_receive_num, nickName: '小呼噜', created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }),
    ]);
  });

  it.each<[string, (id: string) => Promise<Answer>]>([
    ['a red packet of another group', (id) => take(id, '@TGS#other', 'u-1')],
    ['an unknown red packet', () => take('1', '@TGS#1abc', 'u-1')],
    ['a reward id never reported', (id) => take(id, '@TGS#1abc', 'u-never')],
    ['a reward id another user reported', async (id) => {
      // The id is reported, but by user 10030, while the take below is sent as 10086.
      await report('u-30', 'dev-token-10030');
      return take(id, '@TGS#1abc', 'u-30');
    }],
    ['a body without "uuid"', (id) => api('POST', '/group/to_receive', { red_id: id, group_id: '@TGS#1abc' })],
    ['an id sent as a number', () => api('POST', '/group/to_receive', { red_id: 9007199254740993, group_id: '@TGS#1abc', uuid: 'u-1' })],
  ])('refuses %s and credits nothing', async (_name, attempt) => {
    const id = await newPacket();
    // With a valid reward at hand, each attempt fails for the reason in its name and not for a
    // missing video. The attempts that use other ids do so on purpose.
    await report('u-1');

    const answer = await attempt(id);
    const log = await api('POST', '/group/red_packet_log', { red_id: id });

    expect(answer.code).toBe(400);
    // A refused take must leave both sides untouched: no taker on the packet and the seeded
    // balance for the user.
    expect(log.data).toMatchObject({ red_packet_info: { to_receive_num: 0 }, user_info: { to_receive_num: 0, balance: 52300 } });
  });

  it('refuses a reward id already spent on another packet, and a second take of the same packet', async () => {
    const first = await newPacket();
    const second = await newPacket();
    await report('u-1');
    await report('u-2');
    expect((await take(first, '@TGS#1abc', 'u-1')).code).toBe(200);

    // User 10086 has not taken from this packet, so only the spent reward id can cause the
    // refusal.
    expect((await take(second, '@TGS#1abc', 'u-1')).msg).toBe('视频验证失败');
    expect((await take(first, '@TGS#1abc', 'u-2')).msg).toBe('您已领取过该红包');
    // The refused take just above did not spend "u-2", so the id still works on the other packet.
    expect((await take(second, '@TGS#1abc', 'u-2')).code).toBe(200);
  });

  // Repeating a report keeps the first entry, so a retry by the same user is harmless and the id
  // stays tied to that user.
  it('accepts the ad report\'s retries of one reward id from its user, not from another', async () => {
    expect((await report('u-1')).code).toBe(200);
    expect((await report('u-1')).code).toBe(200);
    expect((await report('u-1', 'dev-token-10030')).code).toBe(400);
  });

  it('splits the whole packet among its shares and then refuses', async () => {
    const id = await newPacket('@TGS#1abc', { all_num: 2, red_packet: 7 });
    await report('a', 'dev-token-10086');
    await report('b', 'dev-token-10030');
    // The third user has a valid reward and no earlier take, which leaves the used-up shares as
    // the only ground for refusal.
    await report('c', 'dev-token-10000');

    expect((await take(id, '@TGS#1abc', 'a', 'dev-token-10086')).code).toBe(200);
    expect((await take(id, '@TGS#1abc', 'b', 'dev-token-10030')).code).toBe(200);
    const late = await take(id, '@TGS#1abc', 'c', 'dev-token-10000');
    const log = (await api('POST', '/group/red_packet_log', { red_id: id })).data as { red_packet_log: { red_packet: number }[] };

    expect(late.msg).toBe('红包已领完');
    // Seven points over two shares do not divide evenly; the sum shows that no point is lost or
    // added, and the next check that no share is empty.
    expect(log.red_packet_log.reduce((sum, row) => sum + row.red_packet, 0)).toBe(7);
    expect(log.red_packet_log.every((row) => row.red_packet >= 1)).toBe(true);
  });

  it('hands out ids beyond 2^53 that stay apart as texts', async () => {
    const a = await newPacket();
    const b = await newPacket();

    expect(BigInt(a)).toBeGreaterThan(2n ** 53n);
    // Compared as BigInt because neighbouring ids can round to the same Number: 2^53 + 1 becomes
    // 2^53.
    expect(BigInt(b) - BigInt(a)).toBe(1n);
  });

  // In order: no group, an empty group, zero shares, four points for five shares, and a key the
  // strict schema does not know.
  it.each([
    [{}],
    [{ group_id: '' }],
    [{ group_id: 'g', all_num: 0 }],
    [{ group_id: 'g', all_num: 5, red_packet: 4 }],
    [{ group_id: 'g', shares: 3 }],
  ])('refuses the control body %j', async (body) => {
    expect((await post('/__control/red_packet', body)).status).toBe(400);
  });
});
