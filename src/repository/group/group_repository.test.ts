/*
 * Checks `GroupRepository` against a bare HTTP server: first the exact requests it sends, then how
 * answers become models or errors, and last the red-packet models without a server. The usual path
 * is to set the reply with `answer`, call the repository, then look at the result or at
 * `bare.server.seen`. One table of calls feeds three of the request tests, so a row added there is
 * checked for its request, for signing out and for refusals.
 */
import { redPacketLogJson, redPacketResultJson } from '@test/fixtures/red_packet_json';
import { headerCount } from '@test/http/bare_server';
import { repositoryOnBareServer } from '@test/http/repository_on_bare_server';
import { QFApiError } from '@/api/qf_api_error';
import { ResponseFormatError } from '@/api/response_format_error';
import { GroupRepository } from './group_repository';
import { RedPacketLog } from './model/red_packet_log';
import { RedPacketResult } from './model/red_packet_result';

type Call = (repository: GroupRepository) => Promise<unknown>;

/**
 * The tests rely on this helper to start each of them with an empty `seen` and a signed-in token:
 * they expect exactly one request and read it as `seen[0]`.
 */
const bare = repositoryOnBareServer((client, auth) => new GroupRepository(client, auth));
const { answer } = bare;

/**
 * Name, call, data to answer, method, URL, body. The data must suit the call's parser; null will
 * do for `takeGroupRedPacket`, which does not read it. A null body means that no body is checked.
 */
const calls: [string, Call, unknown, string, string, unknown][] = [
  ['fetchGroupBanner', (r) => r.fetchGroupBanner(), [], 'GET', '/app/api/v1/group/banner', null],
  ['fetchUserSign', (r) => r.fetchUserSign(), { user_sign: 'sig' }, 'GET', '/app/api/v1/group/get_user_sign', null],
  [
    'takeGroupRedPacket',
    (r) => r.takeGroupRedPacket('g1', '42', 'u-1'),
    null,
    'POST',
    '/app/api/v1/group/to_receive',
    { red_id: '42', group_id: 'g1', uuid: 'u-1' },
  ],
  [
    'fetchRedPackeResult',
    (r) => r.fetchRedPackeResult('42'),
    redPacketResultJson(),
    'POST',
    '/app/api/v1/group/red_packet_log',
    { red_id: '42' },
  ],
];

describe('on the wire', () => {
  it.each(calls)('%s is one request of its path with the raw token in "authorization"', async (_n, call, data, method, url, body) => {
    answer(data);

    await call(bare.repository);

    expect(bare.server.seen).toHaveLength(1);
    const [request] = bare.server.seen;
    expect([request.method, request.url]).toEqual([method, url]);
    // `rawHeaders` alternates names and values, so even indexes are names. Matching without regard
    // to case but comparing with one lower-case entry catches both a second header and another
    // spelling.
    expect(request.rawHeaders.filter((entry, i) => i % 2 === 0 && /^authorization$/i.test(entry))).toEqual(['authorization']);
    expect(request.headers.authorization).toBe('dev-token-10086');
    // Compared as text, so the key order counts too; comparing parsed objects would ignore it.
    if (body !== null) expect(request.body.toString('utf8')).toBe(JSON.stringify(body));
  });

  it.each(calls)('%s sends no token header while signed out', async (_n, call, data) => {
    answer(data);
    bare.auth.state = null;

    await call(bare.repository);

    expect(headerCount(bare.server.seen[0], 'authorization')).toBe(0);
  });

  it('takeGroupRedPacket sends exactly the three keys as texts, in the order the server reads them', async () => {
    answer(null);

    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would turn into
    // 9007199254740992. The id must therefore stay text all the way.
    await bare.repository.takeGroupRedPacket('@TGS#2a1b', '9007199254740993', 'u-1');

    expect(bare.server.seen[0].body.toString('utf8')).toBe('{"red_id":"9007199254740993","group_id":"@TGS#2a1b","uuid":"u-1"}');
  });

  it('takeGroupRedPacket resolves to the whole envelope without reading "data"', async () => {
    // Data that fits no model shows that nothing parses it.
    answer({ anything: 1 }, 200, '领取成功');

    await expect(bare.repository.takeGroupRedPacket('g1', '42', 'u-1')).resolves.toEqual({ code: 200, msg: '领取成功', data: { anything: 1 } });
  });

  it.each(calls)('%s raises the server refusal as it came', async (_n, call) => {
    answer({ x: 1 }, 500, '红包已领完');

    // Turns the rejection into a value, so one request serves both checks. Had the call resolved,
    // its result would fail the first of them.
    const error = await call(bare.repository).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(QFApiError);
    expect(error).toMatchObject({ code: 500, message: '红包已领完', data: { x: 1 } });
  });
});

describe('reading the answers', () => {
  it('reads the banners in the server\'s order, an absent "url" as null', async () => {
    answer([{ img: 'https://img.example/a.png', url: '/share' }, { img: 'https://img.example/b.png' }]);

    await expect(bare.repository.fetchGroupBanner()).resolves.toEqual([
      { img: 'https://img.example/a.png', url: '/share' },
      { img: 'https://img.example/b.png', url: null },
    ]);
  });

  it('reads an empty banner array as an empty list', async () => {
    answer([]);

    await expect(bare.repository.fetchGroupBanner()).resolves.toEqual([]);
  });

  it('reads the user signature', async () => {
    answer({ user_sign: 'eJyrVgrxCdYrSy1SslIy0jNQ0gHzM1OKwyZ' });

    await expect(bare.repository.fetchUserSign()).resolves.toBe('eJyrVgrxCdYrSy1SslIy0jNQ0gHzM1OKwyZ');
  });

  it('reads a red-packet result, keeping the keys as sent', async () => {
    answer(redPacketResultJson());

    const result = await bare.repository.fetchRedPackeResult('42');

    // `to_receive_num` occurs in both objects with different meanings: 3 shares taken here, an
    // amount of 12 for the user below. Mixing them up would show.
    expect(result.red_packet_info).toEqual({ all_num: 10, to_receive_num: 3, red_packet: 5000, to_receive_red_packet: 1234 });
    expect(result.user_info).toEqual({ to_receive_num: 12, balance: 12345 });
    expect(result.red_packet_log.map((row) => row.nickName)).toEqual(['群友1', '群友2']);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
  ])('reads a taker whose name and avatar are %s as null', async (_name, value) => {
    // An undefined value is left out of the JSON, so the first case tests a missing key and the
    // second an explicit null; both must end as null.
    answer(redPacketResultJson({ red_packet_log: [{ red_packet: 5, created_at: 'x', nickName: value, avatarUrl: value }] }));

    const result = await bare.repository.fetchRedPackeResult('42');

    expect(result.red_packet_log[0]).toEqual({ red_packet: 5, created_at: 'x', nickName: null, avatarUrl: null });
  });

  // Leaves `{ balance: 2 }`, a user info that lacks just the one required amount.
  const { to_receive_num: _dropped, ...userInfoWithoutAmount } = { to_receive_num: 1, balance: 2 };
  // Lists are all or nothing: in the second row a valid banner does not save the answer from the
  // text after it. 2 ** 53 is the first integer past `Number.MAX_SAFE_INTEGER`, so the schema
  // refuses it although it has no fraction. The cast in the last row only gets text past the
  // fixture's type.
  it.each<[string, Call, unknown]>([
    ['banner data that is no array', (r) => r.fetchGroupBanner(), { img: 'x' }],
    ['a banner that is no object', (r) => r.fetchGroupBanner(), [{ img: 'x' }, 'y']],
    ['a banner without "img"', (r) => r.fetchGroupBanner(), [{ url: '/share' }]],
    ['"user_sign" missing', (r) => r.fetchUserSign(), {}],
    ['"user_sign" a number', (r) => r.fetchUserSign(), { user_sign: 12 }],
    ['signature data null', (r) => r.fetchUserSign(), null],
    ['result data null', (r) => r.fetchRedPackeResult('1'), null],
    ['"to_receive_num" missing in "user_info"', (r) => r.fetchRedPackeResult('1'), redPacketResultJson({ user_info: userInfoWithoutAmount })],
    ['"red_packet_info" missing', (r) => r.fetchRedPackeResult('1'), redPacketResultJson({ red_packet_info: undefined })],
    ['"red_packet_log" null', (r) => r.fetchRedPackeResult('1'), redPacketResultJson({ red_packet_log: null })],
    ['an amount with a fraction', (r) => r.fetchRedPackeResult('1'), redPacketResultJson({ user_info: { to_receive_num: 1.5, balance: 2 } })],
    ['an amount beyond 2^53', (r) => r.fetchRedPackeResult('1'), redPacketResultJson({ user_info: { to_receive_num: 1, balance: 2 ** 53 } })],
    ['a taker without "created_at"', (r) => r.fetchRedPackeResult('1'), redPacketResultJson({ red_packet_log: [{ red_packet: 1 }] })],
    ['an amount as text', (r) => r.fetchRedPackeResult('1'), redPacketResultJson({ red_packet_log: [redPacketLogJson(1, { red_packet: '5' as unknown as number })] })],
  ])('fails with the format error and no model for %s', async (_name, call, data) => {
    answer(data);

    await expect(call(bare.repository)).rejects.toBeInstanceOf(ResponseFormatError);
  });
});

describe('the models', () => {
  it('write their keys back in the order they were read', () => {
    const result = RedPacketResult.fromJson(redPacketResultJson());

    // `Object.keys` gives insertion order, so this pins the order in which `toJson` writes its
    // keys.
    expect(Object.keys(RedPacketResult.toJson(result))).toEqual(['red_packet_info', 'user_info', 'red_packet_log']);
    expect(Object.keys(RedPacketLog.toJson(result.red_packet_log[0]))).toEqual(['red_packet', 'created_at', 'nickName', 'avatarUrl']);
  });

  // Text without a zone already is server time and stays as it is, and text that is no date comes
  // back raw. With "Z" it is UTC and moves eight hours on: 00:03:09 becomes 08:03:09.
  it.each([
    ['2022-05-20 08:03:09', '2022-05-20 08:03:09'],
    ['yesterday', 'yesterday'],
    ['2022-05-20T00:03:09Z', '2022-05-20 08:03:09'],
  ])('formats a taker time of "%s" as "%s"', (createdAt, expected) => {
    expect(RedPacketLog.formatTime(redPacketLogJson(1, { created_at: createdAt }))).toBe(expected);
  });
});
