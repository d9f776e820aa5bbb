import { standInPerTest } from '../../test/http/stand_in_per_test';
import { ApiClient } from '../../src/api/api_client';
import { QFApiError } from '../../src/api/qf_api_error';
import { globals } from '../../src/global';
import { BonusRepository } from '../../src/repository/bonus/bonus_repository';

const standIn = standInPerTest();

/**
 * The default user 10086 is seeded unmerged with a boost of 1.05, so it may merge; 10010 has no
 * seeded earnings and serves as the fresh user.
 */
function repository(token = 'dev-token-10086') {
  return new BonusRepository(new ApiClient({ apiBaseUrl: standIn.url }), { state: token });
}

/**
 * Gives back the HTTP status, since the control paths report a refused body there; the API routes
 * put their code in the JSON envelope.
 */
async function control(path: string, body: unknown): Promise<number> {
  const res = await fetch(`${standIn.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

/** Every member of one list, page by page, until the first empty page. */
async function wholeList(bonus: BonusRepository, type: number, limit = 10) {
  const uids: number[] = [];
  // The page number at the first empty page equals the count of filled ones: 25 members at limit
  // 10 come as 10, 10 and 5, page 3 is empty, so pages is 3. The loop ends only if the server
  // answers an empty list past the end.
  for (let p = 0; ; p += 1) {
    const { team_list: members } = await bonus.mineTeam(limit, p, type);
    if (members.length === 0) return { uids, pages: p };
    uids.push(...members.map((member) => member.uid));
  }
}

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});

it('answers figures the app reads, merge status 0 and enough progress to merge', async () => {
  const income = await repository().bonusIncomeAll();

  expect(income.merge_status).toBe(0);
  expect(Number(income.incomeInfo.zhuli)).toBeGreaterThanOrEqual(1);
  expect(income.incomeInfo.allIncome).toBe(128800);
});

it('a merge puts the dragon under review, and a second merge is refused', async () => {
  const bonus = repository();
  await expect(bonus.mergeBonus()).resolves.toMatchObject({ code: 200 });
  expect((await bonus.bonusIncomeAll()).merge_status).toBe(2);

  // The first merge moved the status from 0 to 2, and the route accepts only 0, so the second call
  // gets code 400, which the client turns into a rejection.
  await expect(bonus.mergeBonus()).rejects.toEqual(expect.any(QFApiError));
});

it('refuses the merge of a user without enough progress, and a reset brings the seeded state back', async () => {
  // This user's boost is the text '0', so the refusal comes from the progress check and not from
  // the merge status.
  await expect(repository('dev-token-10010').mergeBonus()).rejects.toMatchObject({ code: 400 });
  await repository().mergeBonus();
  await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
  expect((await repository().bonusIncomeAll()).merge_status).toBe(0);
});

it("answers today's dividend with a banner, its link and ranked receivers", async () => {
  const today = await repository().todayBonus();

  expect(today.banner).toMatch(/^http/);
  expect(today.banner_url).toBe('/share');
  expect(today.today_bonus).toBe(1234);
  expect(today.bonus_list.map((row) => row.rank)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
});

it.each([
  [1, 25, 3],
  [2, 13, 2],
  [3, 32, 4],
  [4, 7, 1],
])('list %p has %p members over %p pages of ten, each member once, and counts that match', async (type, size, pages) => {
  const bonus = repository();
  const list = await wholeList(bonus, type);

  expect(list.uids).toHaveLength(size);
  // The set shrinks if two pages overlap, which the length alone would not show when another
  // member is missing.
  expect(new Set(list.uids).size).toBe(size);
  expect(list.pages).toBe(pages);
  // The counts answer has no field for list 4, so only the first three lists are compared, by
  // position type - 1.
  if (type <= 3) {
    const counts = await bonus.mineTeamInfo();
    expect([counts.active_tudi_num, counts.inactive_tudi_num, counts.tusun_num][type - 1]).toBe(size);
  }
});

it('some members come without a picture', async () => {
  const { team_list: members } = await repository().mineTeam(10, 0, 1);

  // Pictures are left out at index 4, 9 and so on, so a first page of ten holds two such members.
  expect(members.some((member) => member.avatarUrl === null)).toBe(true);
});

it('a fresh user has no team', async () => {
  const bonus = repository('dev-token-10010');

  await expect(bonus.mineTeamInfo()).resolves.toEqual({ active_tudi_num: 0, inactive_tudi_num: 0, tusun_num: 0 });
  await expect(bonus.mineTeam(10, 0, 1)).resolves.toEqual({ team_list: [] });
});

it('seeds a team of 10,000 through the control path, until the next reset', async () => {
  expect(await control('team', { uid: 10086, active: 10_000 })).toBe(200);
  const bonus = repository();

  expect((await bonus.mineTeamInfo()).active_tudi_num).toBe(10_000);
  // Page 999 starts at member 9,990 and holds the last ten; page 1000 starts at 10,000, exactly
  // the size, and is empty.
  expect((await bonus.mineTeam(10, 999, 1)).team_list).toHaveLength(10);
  expect((await bonus.mineTeam(10, 1000, 1)).team_list).toEqual([]);

  await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
  expect((await bonus.mineTeamInfo()).active_tudi_num).toBe(25);
});

it.each([
  ['a misspelt list', { uid: 10086, actives: 5 }],
  ['an unknown user', { uid: 1, active: 5 }],
  ['a count beyond the limit', { uid: 10086, active: 100_001 }],
])('refuses a team script with %s', async (_n, body) => {
  // Each body breaks one rule: an unknown key under the strict schema, a uid without a user, and a
  // count one above the limit.
  expect(await control('team', body)).toBe(400);
});

it.each(['p=-1&limit=10&type=1', 'p=0&limit=0&type=1', 'p=0&limit=10&type=5', 'limit=10&type=1'])(
  'refuses the team query %p',
  async (query) => {
    // The repository's method takes all three numbers, so a query without "p" has to be written by
    // hand.
    const res = await fetch(`${standIn.url}/app/api/v1/bonus/my_team?${query}`, { headers: { authorization: 'dev-token-10086' } });
    expect(((await res.json()) as { code: number }).code).toBe(400);
  },
);
