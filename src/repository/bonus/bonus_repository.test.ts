/*
 * Tests BonusRepository over real HTTP against a bare server, then IncomeInfo's ratio getters on
 * their own. A test sets the next answer, calls the repository, and checks either the request the
 * server recorded or the model or error that came back. The token lives in the shared `bare.auth`,
 * which tests change between calls to show when the repository reads it.
 */
import {
  bonusIncomeJson,
  incomeInfoJson,
  teamItemJson,
  todayBonusInfoJson,
  todayBonusJson,
} from '@test/fixtures/bonus_json';
import { headerCount } from '@test/http/bare_server';
import { repositoryOnBareServer } from '@test/http/repository_on_bare_server';
import { QFApiError } from '@/api/qf_api_error';
import { ResponseFormatError } from '@/api/response_format_error';
import { BonusRepository } from './bonus_repository';
import { IncomeInfo } from './model/income_info';

type Call = (repository: BonusRepository) => Promise<unknown>;

const bare = repositoryOnBareServer((client, auth) => new BonusRepository(client, auth));
/**
 * Takes the envelope's data first, then an optional code and message.
 */
const { answer } = bare;

describe('on the wire', () => {
  // The columns are the test name, the call, the data answered, the expected URL and the header
  // spelling. `mineTeam(3, 0, 1)` must arrive as `p=0&limit=3&type=1`: the arguments start with
  // the limit, the query with the page.
  const calls: [string, Call, unknown, string, string][] = [
    ['bonusIncomeAll', (r) => r.bonusIncomeAll(), bonusIncomeJson(), '/app/api/v1/bonus/income_all', 'Authorization'],
    ['mergeBonus', (r) => r.mergeBonus(), null, '/app/api/v1/bonus/merge', 'authorization'],
    ['todayBonus', (r) => r.todayBonus(), todayBonusJson(), '/app/api/v1/bonus/today_bonus', 'authorization'],
    [
      'mineTeamInfo',
      (r) => r.mineTeamInfo(),
      { active_tudi_num: 1, inactive_tudi_num: 2, tusun_num: 3 },
      '/app/api/v1/bonus/my_team_info',
      'authorization',
    ],
    ['mineTeam', (r) => r.mineTeam(3, 0, 1), { team_list: [] }, '/app/api/v1/bonus/my_team?p=0&limit=3&type=1', 'authorization'],
  ];

  it.each(calls)('%s is one GET of its path with the token under its own header spelling', async (_n, call, data, url, name) => {
    answer(data);

    await call(bare.repository);

    expect(bare.server.seen).toHaveLength(1);
    const [request] = bare.server.seen;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(url);
    // Node lower-cases the keys of `headers`, so the spelling survives only in `rawHeaders`, a
    // flat list of name, value, name, value. Even indexes are the names; matching a one-element
    // list also proves that the header was sent once.
    expect(request.rawHeaders.filter((entry, i) => i % 2 === 0 && /^authorization$/i.test(entry))).toEqual([name]);
    expect(request.headers.authorization).toBe('dev-token-10086');
  });

  it.each(calls)('%s sends no token header while signed out', async (_n, call, data) => {
    answer(data);
    bare.auth.state = null;

    await call(bare.repository);

    expect(headerCount(bare.server.seen[0], 'authorization')).toBe(0);
  });

  it('mineTeam sends page, size and list as p, limit, type in that order', async () => {
    answer({ team_list: [] });

    // Three different numbers, so a swap of any two would show in the URL.
    await bare.repository.mineTeam(10, 7, 4);

    expect(bare.server.seen[0].url).toBe('/app/api/v1/bonus/my_team?p=7&limit=10&type=4');
  });

  it('reads the token at every call', async () => {
    answer({ team_list: [] });
    await bare.repository.mineTeam(10, 0, 1);
    // The repository stays the same while the token changes; one cached at creation or at the
    // first call would appear twice below.
    bare.auth.state = 'other';
    await bare.repository.mineTeam(10, 0, 1);

    expect(bare.server.seen.map((request) => request.headers.authorization)).toEqual(['dev-token-10086', 'other']);
  });

  it('mergeBonus resolves to the whole envelope without reading "data"', async () => {
    // A bare string would fail the models' parsing, so resolving with it shows that `mergeBonus`
    // hands the envelope on unparsed.
    answer('anything', 200, '合成成功');

    await expect(bare.repository.mergeBonus()).resolves.toEqual({ code: 200, msg: '合成成功', data: 'anything' });
  });

  it.each(calls)('%s raises the server refusal as it came', async (_n, call) => {
    // This data fits none of the models, so a QFApiError rather than a format error shows that the
    // refusal is raised before parsing.
    answer({ x: 1 }, 500, '系统繁忙');

    // Turns the rejection into a value for two checks. Should the call resolve instead, its result
    // lands here and fails the `instanceof` check.
    const error = await call(bare.repository).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(QFApiError);
    expect(error).toMatchObject({ code: 500, message: '系统繁忙', data: { x: 1 } });
  });
});

describe('reading the answers', () => {
  it('reads the figures, keeping the keys as sent', async () => {
    answer(bonusIncomeJson(2));

    await expect(bare.repository.bonusIncomeAll()).resolves.toEqual({ merge_status: 2, incomeInfo: incomeInfoJson() });
  });

  it('reads today\'s receivers in the server\'s order', async () => {
    // Ranks 3 and 1 are out of order on purpose: a sort in the model would give 1, 3.
    answer(todayBonusJson({ bonus_list: [todayBonusInfoJson(3), todayBonusInfoJson(1)] }));

    const bonus = await bare.repository.todayBonus();

    expect(bonus.bonus_list.map((row) => row.rank)).toEqual([3, 1]);
    expect(bonus.banner_url).toBe('/share');
  });

  it.each<[string, unknown]>([
    ['"avatarUrl" null', null],
    ['"avatarUrl" absent', undefined],
  ])('reads a team member with %s as null', async (_name, avatarUrl) => {
    // JSON drops keys whose value is undefined, so the second case really sends a member without
    // `avatarUrl`, while the first sends an explicit null.
    answer({ team_list: [teamItemJson(1), { ...teamItemJson(2), avatarUrl }] });

    const team = await bare.repository.mineTeam(10, 0, 1);

    expect(team.team_list.map((member) => member.avatarUrl)).toEqual(['https://img.example/1.png', null]);
  });

  it.each<[string, Call, unknown]>([
    ['an empty receiver list', (r) => r.todayBonus(), todayBonusJson({ bonus_list: [] })],
    ['an empty team page', (r) => r.mineTeam(10, 3, 2), { team_list: [] }],
  ])('reads %s as an empty list', async (_name, call, data) => {
    answer(data);

    const result = (await call(bare.repository)) as { bonus_list?: unknown[]; team_list?: unknown[] };

    // The two answers name their list differently; `??` takes the one present, and an empty list
    // is not nullish, so it is kept.
    expect(result.bonus_list ?? result.team_list).toEqual([]);
  });

  // A receiver must have `avatarUrl`, unlike a team member, for whom a missing one reads as null.
  const { avatarUrl: _dropped, ...receiverWithoutAvatar } = todayBonusInfoJson(1);
  // The casts get wrongly typed values past the compiler. 2 ** 53 is 9007199254740992, one above
  // the largest safe integer, so it is refused although it has no fraction. `mergeBonus` has no
  // row because it reads no data.
  it.each<[string, Call, unknown]>([
    ['"data" null', (r) => r.bonusIncomeAll(), null],
    ['"data" a list', (r) => r.mineTeamInfo(), [1, 2, 3]],
    ['"allIncome" with a fraction', (r) => r.bonusIncomeAll(), bonusIncomeJson(0, { allIncome: 12.5 })],
    ['"zhuli" a JSON number', (r) => r.bonusIncomeAll(), bonusIncomeJson(0, { zhuli: 0.5 as unknown as string })],
    ['"merge_status" missing', (r) => r.bonusIncomeAll(), { incomeInfo: incomeInfoJson() }],
    ['"allIncome" beyond 2^53', (r) => r.bonusIncomeAll(), bonusIncomeJson(0, { allIncome: 2 ** 53 })],
    ['a receiver without "avatarUrl"', (r) => r.todayBonus(), todayBonusJson({ bonus_list: [receiverWithoutAvatar] })],
    ['a receiver with "avatarUrl" null', (r) => r.todayBonus(), todayBonusJson({ bonus_list: [todayBonusInfoJson(1, { avatarUrl: null as unknown as string })] })],
    ['"banner_url" null', (r) => r.todayBonus(), todayBonusJson({ banner_url: null })],
    ['"tusun_num" as text', (r) => r.mineTeamInfo(), { active_tudi_num: 1, inactive_tudi_num: 2, tusun_num: '3' }],
    ['"team_list" missing', (r) => r.mineTeam(10, 0, 1), {}],
    ['a member that is no object', (r) => r.mineTeam(10, 0, 1), { team_list: [teamItemJson(1), 'x'] }],
    ['a member without "tel"', (r) => r.mineTeam(10, 0, 1), { team_list: [{ ...teamItemJson(1), tel: undefined }] }],
  ])('fails with the format error and no model for %s', async (_name, call, data) => {
    answer(data);

    await expect(call(bare.repository)).rejects.toBeInstanceOf(ResponseFormatError);
  });
});

describe('IncomeInfo boost ratios', () => {
  // The zero rows mark where plain JavaScript conversions differ: `Number('0x10')` is 16,
  // `parseFloat('1,5')` is 1, and '1e400' overflows to Infinity. Here they count as no number and
  // read as 0, while surrounding spaces, exponents and a bare leading or trailing point are
  // accepted.
  it.each<[string, number]>([
    ['0.875', 0.875],
    ['1.2', 1.2],
    ['1.25', 1.25],
    [' 1e-3 ', 0.001],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['3.', 3],
    ['', 0],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    ['1e400', 0],
    ['0x10', 0],
    ['1,5', 0],
  ])('"%s" reads as %p', (text, expected) => {
    const info = IncomeInfo.fromJson(incomeInfoJson({ zhuli: text, tudiZhuli: text, tusunZhuli: text, qitaZhuli: text }));

    expect([IncomeInfo.numZhuli(info), IncomeInfo.numTudiZhuli(info), IncomeInfo.numTusunZhuli(info), IncomeInfo.numQitaZhuli(info)]).toEqual([
      expected,
      expected,
      expected,
      expected,
    ]);
  });

  // The table above puts the same text under all four keys, so it would miss a getter reading the
  // wrong one; the fixture's four different ratios reveal it.
  it('reads each ratio from its own key', () => {
    const info = IncomeInfo.fromJson(incomeInfoJson());

    expect([IncomeInfo.numZhuli(info), IncomeInfo.numTudiZhuli(info), IncomeInfo.numTusunZhuli(info), IncomeInfo.numQitaZhuli(info)]).toEqual([
      0.875, 0.5, 0.25, 0.125,
    ]);
  });
});
