import { failure, kCode, ok } from '../envelope';
import type { Route } from '../route';
import { queryInt } from '../query_int';
import type { SeedUser } from '../seed';

/** The app sends no page size; the server's is fixed. */
export const kIncomePageSize = 10;

const kWithdrawalType = 2;
const kIncomeType = 1;
const kWithdrawalStatuses = [1, 2, 0, null] as const;

interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

function parseMonth(text: string | null): Month | null {
  const match = text === null ? null : /^(\d{4})_(\d{2})$/.exec(text);
  if (match === null) return null;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : null;
}

/**
 * How many days of the month carry records: this month up to today, the
 * month before in full, none before or after, so the month filter shows two
 * months of rows that differ.
 */
function recordDays(month: Month, now: Date): number {
  const current = now.getFullYear() * 12 + now.getMonth();
  const asked = month.year * 12 + (month.month - 1);
  if (asked === current) return now.getDate();
  if (asked === current - 1) return new Date(month.year, month.month, 0).getDate();
  return 0;
}

/** Only users who earned anything have records. */
const hasRecords = (user: SeedUser) => user.allIncome > 0;

function page<T>(rows: T[], p: number): T[] {
  return rows.slice(p * kIncomePageSize, (p + 1) * kIncomePageSize);
}

function teamIncomeRows(month: Month, now: Date): Record<string, unknown>[] {
  const days = recordDays(month, now);
  // Newest day first, as the server lists them.
  return Array.from({ length: days }, (_, i) => {
    const day = days - i;
    const tudiMoney = 1200 + ((day * 373 + month.month * 97) % 5000);
    const tusunMoney = 300 + ((day * 211 + month.month * 53) % 1500);
    return { day: `${month.year}-${pad(month.month)}-${pad(day)}`, tudiMoney, tusunMoney, allMoney: tudiMoney + tusunMoney };
  });
}

function ledgerRows(month: Month, type: number, now: Date): Record<string, unknown>[] {
  // Every other day of the income days: two pages in a full month.
  const days = Math.ceil(recordDays(month, now) / 2);
  return Array.from({ length: days }, (_, i) => {
    const day = 2 * (days - i) - 1;
    const at = `${month.year}-${pad(month.month)}-${pad(day)} 12:${pad(i % 60)}:00`;
    const createdTime = String(Math.floor(new Date(month.year, month.month - 1, day, 12, i % 60).getTime() / 1000));
    if (type === kIncomeType) {
      return { type, message: '徒弟贡献收益', money: 800 + i * 30, created_at: at, created_time: createdTime, is_add: 1 };
    }
    return {
      type,
      message: '提现',
      money: 3000 + i * 500,
      created_at: at,
      created_time: createdTime,
      is_add: 0,
      withdraw_name: i % 4 === 2 ? '审核中' : '微信',
      withdraw_time: `${month.year}-${pad(month.month)}-${pad(day)} 18:00:00`,
      wdId: month.month * 100 + i,
      status: kWithdrawalStatuses[i % kWithdrawalStatuses.length],
    };
  });
}

/** The team's per-day income and the balance ledger, by month, pages of a fixed size. */
export const kIncomeRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/income/tudi_tusun',
    user: true,
    handle: ({ user, query }) => {
      const p = queryInt(query, 'p');
      const month = parseMonth(query.get('month'));
      if (p === null || month === null) return failure(kCode.badRequest, '参数错误');
      return ok({ incomeList: hasRecords(user) ? page(teamIncomeRows(month, new Date()), p) : [] });
    },
  },
  {
    method: 'GET',
    path: '/income/balance_list',
    user: true,
    handle: ({ user, query }) => {
      const p = queryInt(query, 'p');
      const month = parseMonth(query.get('month'));
      const type = queryInt(query, 'type');
      if (p === null || month === null || type === null) return failure(kCode.badRequest, '参数错误');
      const known = type === kWithdrawalType || type === kIncomeType;
      // An empty page may come without the list at all, as the server sends it.
      if (!known || !hasRecords(user)) return ok({ incomeList: null });
      return ok({ incomeList: page(ledgerRows(month, type, new Date()), p) });
    },
  },
];
