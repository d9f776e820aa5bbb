/*
 * Reads the income records through the app's IncomeRepository and compares them with the calendar.
 * The expected row counts come from the current date, since the answers cover this month up to
 * today and the whole month before. The months are worked out once and shared by the cases, and a
 * paging helper collects full lists until an empty page.
 */
import { standInPerTest } from '../../test/http/stand_in_per_test';
import { ApiClient } from '../../src/api/api_client';
import { globals } from '../../src/global';
import { monthKey } from '../../src/blocs/income_record/month_key';
import { IncomeRepository } from '../../src/repository/income/income_repository';

const standIn = standInPerTest();

function repository(token = 'dev-token-10086') {
  return new IncomeRepository(new ApiClient({ apiBaseUrl: standIn.url }), { state: token });
}

const now = new Date();
const thisMonth = monthKey(now);
/**
 * Day 1 is given on purpose: going back a month from 31 March with the day kept would overflow
 * into March again. In January, month -1 rolls over to December of the year before.
 */
const lastMonth = monthKey(new Date(now.getFullYear(), now.getMonth() - 1, 1));
const longAgo = monthKey(new Date(now.getFullYear() - 1, now.getMonth(), 1));

async function allPages<T>(load: (p: number) => Promise<T[]>) {
  const rows: T[] = [];
  for (let p = 0; ; p += 1) {
    const page = await load(p);
    if (page.length === 0) return rows;
    // Checked on each page, so a server that ignores paging and sends a whole month at once fails
    // here.
    expect(page.length).toBeLessThanOrEqual(10);
    rows.push(...page);
  }
}

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});

it('answers team income in this month up to today and in the whole month before, in pages of ten, and none earlier', async () => {
  const income = repository();
  const current = await allPages((p) => income.fetchTeamIncomeRecord(thisMonth, p));
  const previous = await allPages((p) => income.fetchTeamIncomeRecord(lastMonth, p));

  expect(current).toHaveLength(now.getDate());
  // Day 0 of this month is the last day of the month before, so this is that month's length, with
  // one row a day.
  expect(previous).toHaveLength(new Date(now.getFullYear(), now.getMonth(), 0).getDate());
  expect(previous.length).toBeGreaterThan(20);
  // Month keys use an underscore and row days a hyphen: "2022_06" has to match days that start
  // with "2022-06".
  expect(previous[0].day.startsWith(lastMonth.replace('_', '-'))).toBe(true);
  expect(previous.every((row) => row.allMoney === row.tudiMoney + row.tusunMoney)).toBe(true);
  await expect(income.fetchTeamIncomeRecord(longAgo, 0)).resolves.toEqual([]);
});

it('answers withdrawal rows of the ledger in both months, with every payout state', async () => {
  const income = repository();
  const previous = await allPages((p) => income.fetchIncomeRecord(lastMonth, p, 2));
  const current = await allPages((p) => income.fetchIncomeRecord(thisMonth, p, 2));

  expect(previous.length).toBeGreaterThan(10);
  expect(current.length).toBeGreaterThan(0);
  expect(previous.every((row) => row.type === 2 && row.withdraw_name !== null)).toBe(true);
  // Null belongs to the expected states, for rows that carry no payout status.
  expect(new Set(previous.map((row) => row.status))).toEqual(new Set([0, 1, 2, null]));
});

it('a fresh user has no records; an empty ledger page comes as a null list', async () => {
  const income = repository('dev-token-10010');

  await expect(income.fetchTeamIncomeRecord(thisMonth, 0)).resolves.toEqual([]);
  // The repository turns the null list into an empty array, so callers need no null check.
  await expect(income.fetchIncomeRecord(thisMonth, 0, 2)).resolves.toEqual([]);
});

// A month without its leading zero, a page that is no number, and a month 13: each breaks one
// parameter and leaves the others valid.
it.each(['/income/tudi_tusun?p=0&month=2022_6', '/income/tudi_tusun?p=x&month=2022_06', '/income/balance_list?p=0&month=2022_13&type=2'])(
  'refuses the query %p',
  async (url) => {
    const res = await fetch(`${standIn.url}/app/api/v1${url}`, { headers: { authorization: 'dev-token-10086' } });
    expect(((await res.json()) as { code: number }).code).toBe(400);
  },
);
