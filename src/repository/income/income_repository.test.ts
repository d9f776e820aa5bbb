/*
 * Checks `IncomeRepository` against a bare HTTP server, then the money texts of `TeamIncomeRecord`
 * without one. Two prepared calls, `team` and `ledger`, stand for the two endpoints and are reused
 * with different answers, so request, refusal and parsing rules are tested on the same arguments.
 * The amounts depend on the global `redPacketScale`, which is put back after each test.
 */
import { incomeRecordJson, teamIncomeRecordJson } from '@test/fixtures/bonus_json';
import { headerCount } from '@test/http/bare_server';
import { repositoryOnBareServer } from '@test/http/repository_on_bare_server';
import { QFApiError } from '@/api/qf_api_error';
import { ResponseFormatError } from '@/api/response_format_error';
import { globals } from '@/global';
import { IncomeRepository } from './income_repository';
import { TeamIncomeRecord } from './model/team_income_record';

type Call = (repository: IncomeRepository) => Promise<unknown[]>;

const bare = repositoryOnBareServer((client, auth) => new IncomeRepository(client, auth));
const { answer } = bare;
afterEach(() => {
  // The amount tests overwrite this global; left alone, the last scale would leak into later
  // tests.
  globals.redPacketScale = 100;
});

/**
 * The month comes first in the call but second in the query: this one gives "p=2&month=2022_06".
 */
const team: Call = (r) => r.fetchTeamIncomeRecord('2022_06', 2);
/**
 * Page 0, then type 2. The zero must still appear as "p=0" and not be dropped as an empty value.
 */
const ledger: Call = (r) => r.fetchIncomeRecord('2023_01', 0, 2);

describe('on the wire', () => {
  it.each<[string, Call, string]>([
    ['fetchTeamIncomeRecord', team, '/app/api/v1/income/tudi_tusun?p=2&month=2022_06'],
    ['fetchIncomeRecord', ledger, '/app/api/v1/income/balance_list?p=0&month=2023_01&type=2'],
  ])('%s is one GET with its query keys in order and the token as "authorization"', async (_n, call, url) => {
    answer({ incomeList: [] });

    await call(bare.repository);

    const [request] = bare.server.seen;
    expect(bare.server.seen).toHaveLength(1);
    expect(request.method).toBe('GET');
    // Compared as one string, which fixes the order of the query keys as well as their values.
    expect(request.url).toBe(url);
    expect(request.rawHeaders.filter((entry, i) => i % 2 === 0 && /^authorization$/i.test(entry))).toEqual(['authorization']);
    expect(request.headers.authorization).toBe('dev-token-10086');
  });

  it.each([['signed out', null], ['an empty token', '']])('sends no token header with %s', async (_n, token) => {
    answer({ incomeList: [] });
    bare.auth.state = token;

    await team(bare.repository);

    expect(headerCount(bare.server.seen[0], 'authorization')).toBe(0);
  });

  it.each([['team income', team], ['ledger', ledger]])('raises the %s refusal as it came', async (_n, call) => {
    answer(null, 401, '请求签名无效');

    // Each expectation makes its own request; the refusal set above answers both.
    await expect(call(bare.repository)).rejects.toEqual(expect.any(QFApiError));
    await expect(call(bare.repository)).rejects.toMatchObject({ code: 401, message: '请求签名无效' });
  });
});

describe('reading a page', () => {
  // A missing, null or empty list all mean no rows. This leniency is for the list only: "data"
  // itself being null is a format error, as tested below.
  it.each<[string, unknown]>([
    ['"incomeList" null', { incomeList: null }],
    ['no "incomeList"', {}],
    ['an empty "incomeList"', { incomeList: [] }],
  ])('reads %s as an empty page', async (_n, data) => {
    answer(data);

    await expect(team(bare.repository)).resolves.toEqual([]);
    await expect(ledger(bare.repository)).resolves.toEqual([]);
  });

  it('reads the team rows in the server\'s order', async () => {
    answer({ incomeList: [teamIncomeRecordJson('2022-06-02'), teamIncomeRecordJson('2022-06-01')] });

    await expect(team(bare.repository)).resolves.toEqual([teamIncomeRecordJson('2022-06-02'), teamIncomeRecordJson('2022-06-01')]);
  });

  it('reads a ledger row without the withdrawal keys, those as null', async () => {
    // Strips the four withdrawal keys so that the first row lacks them altogether, while the
    // second row has them with only `status` null. Both forms must read as null.
    const { withdraw_name: _a, withdraw_time: _b, wdId: _c, status: _d, ...row } = incomeRecordJson({ type: 1 });
    answer({ incomeList: [row, incomeRecordJson({ status: null })] });

    const [plain, withdrawal] = await ledger(bare.repository);

    expect(plain).toEqual({ ...row, withdraw_name: null, withdraw_time: null, wdId: null, status: null });
    expect(withdrawal).toMatchObject({ withdraw_name: '微信', status: null });
  });

  // One bad row costs the whole page: the number 5 after a valid team row rejects everything, so a
  // caller does not get a shortened list.
  it.each<[string, Call, unknown]>([
    ['"data" null', team, null],
    ['"data" a list', ledger, [incomeRecordJson()]],
    ['"incomeList" an object', team, { incomeList: { day: 'x' } }],
    ['a row that is no object', team, { incomeList: [teamIncomeRecordJson('a'), 5] }],
    ['"tudiMoney" as text', team, { incomeList: [teamIncomeRecordJson('a', { tudiMoney: '120' as unknown as number })] }],
    ['a row without "day"', team, { incomeList: [{ tudiMoney: 1, tusunMoney: 1, allMoney: 2 }] }],
    ['"money" with a fraction', ledger, { incomeList: [incomeRecordJson({ money: 1.5 })] }],
    ['"wdId" as text', ledger, { incomeList: [incomeRecordJson({ wdId: '7' as unknown as number })] }],
    ['"created_at" missing', ledger, { incomeList: [{ ...incomeRecordJson(), created_at: undefined }] }],
  ])('fails the whole page with the format error for %s', async (_n, call, data) => {
    answer(data);

    await expect(call(bare.repository)).rejects.toBeInstanceOf(ResponseFormatError);
  });
});

describe('TeamIncomeRecord amounts', () => {
  // The texts fit points / scale / 100 with two decimals: 12345 at scale 100 is 1.2345 and reads
  // 1.23, while 120 at scale 1 is 1.20. For 50 at scale 100 the result 0.005 is held just above
  // itself and so rounds up to 0.01.
  it.each<[number, number, string]>([
    [12345, 100, '1.23元'],
    [0, 100, '0.00元'],
    [5, 100, '0.00元'],
    [50, 100, '0.01元'],
    // 0.015 is held just below itself: rounded to the nearest, that is 0.01.
    [150, 100, '0.01元'],
    [120, 1, '1.20元'],
    [30, 1, '0.30元'],
    [150, 1, '1.50元'],
    [125, 1, '1.25元'],
  ])('%p points at a scale of %p read %p', (amount, scale, text) => {
    globals.redPacketScale = scale;
    // The three amounts are equal, so one expected text covers all three getters.
    const record = TeamIncomeRecord.fromJson(teamIncomeRecordJson('d', { tudiMoney: amount, tusunMoney: amount, allMoney: amount }));

    expect([TeamIncomeRecord.tudiIncome(record), TeamIncomeRecord.tusunIncome(record), TeamIncomeRecord.allIncome(record)]).toEqual([text, text, text]);
  });
});
