/*
 * Runs one suite of paging checks against two blocs, MineIncomeBloc and IncomeRecordBloc, so that
 * the behaviour they share is pinned for both. Each request lands in `calls` with an open
 * completer, and the test decides when and in which order the answers arrive; this reproduces
 * overlapping loads without real delays. A test adds an event, flushes until the request is
 * recorded, answers it and settles the bloc before it looks at the state. Published states gather
 * in `published` and toasts in `toasts`.
 */
import { capturedToasts } from '@test/captured_toasts';
import { incomeRecordJson, teamIncomeRecordJson } from '@test/fixtures/bonus_json';
import { QFApiError } from '@/api/qf_api_error';
import { ResponseFormatError } from '@/api/response_format_error';
import { Completer } from '@/utils/completer';
import { IncomeRecordBloc } from './income_record_bloc';
import { IncomeRecordFetch } from './income_record_event';
import { MineIncomeBloc } from './mine_income_bloc';
import { FetchMineIncomeEvent } from './mine_income_event';
import type { MonthRecordsBloc, MonthFetch } from './month_records_bloc';
import type { MonthRecordsState } from './month_records_state';

const toasts = capturedToasts();

interface Call {
  month: string;
  page: number;
  /**
   * Filled by IncomeRecordBloc only; the other bloc's endpoint takes no type, so its calls leave
   * this undefined.
   */
  type?: number;
  answer: Completer<unknown[]>;
}

/** Both holders over one fake: each call waits for the test's answer. */
const kHolders = [
  {
    name: 'MineIncomeBloc',
    row: (day: string) => teamIncomeRecordJson(day),
    make(calls: Call[]) {
      return new MineIncomeBloc({
        fetchTeamIncomeRecord: (month: string, page: number) => {
          const answer = new Completer<unknown[]>();
          calls.push({ month, page, answer });
          // The cast to `never` lets an untyped list pass for the typed answer the bloc expects,
          // so rows can stay plain fixtures.
          return answer.promise as never;
        },
      }) as unknown as MonthRecordsBloc<MonthFetch, unknown>;
    },
    event: (isRefresh: boolean, dateTime: Date, completer: Completer<void> | null = null) =>
      FetchMineIncomeEvent(isRefresh, dateTime, completer) as MonthFetch,
  },
  {
    name: 'IncomeRecordBloc',
    row: (day: string) => incomeRecordJson({ message: day }),
    make(calls: Call[]) {
      return new IncomeRecordBloc({
        fetchIncomeRecord: (month: string, page: number, type: number) => {
          const answer = new Completer<unknown[]>();
          calls.push({ month, page, type, answer });
          return answer.promise as never;
        },
      }) as unknown as MonthRecordsBloc<MonthFetch, unknown>;
    },
    event: (isRefresh: boolean, dateTime: Date, completer: Completer<void> | null = null) =>
      IncomeRecordFetch(isRefresh, dateTime, completer) as MonthFetch,
  },
];

/**
 * Both dates are built from local parts and `monthKey` reads local parts, so the keys are
 * "2022_06" and "2022_07" in every time zone.
 */
const june = new Date(2022, 5, 15, 23, 59);
const july = new Date(2022, 6, 1, 0, 0);
/**
 * `setImmediate` fires only after the pending promise callbacks have run, so one flush carries a
 * handler up to its next open request.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe.each(kHolders)('$name', ({ row, make, event }) => {
  let calls: Call[];
  let bloc: MonthRecordsBloc<MonthFetch, unknown>;
  let published: MonthRecordsState<unknown>[];
    
  beforeEach(() => {
    calls = [];
    bloc = make(calls);
    published = [];
    bloc.subscribe((state) => published.push(state));
  });
  afterEach(async () => {
    // Tests that close the bloc themselves get a second close here, so closing twice must do no
    // harm.
    await bloc.close();
  });

  // `rows(2, 50)` gives the rows r50 and r51; distinct offsets let a test tell from the content
  // which page was kept.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(`r${from + i}`));

  /** Sends one fetch, answers it, waits; returns its completer. */
  async function fetch(isRefresh: boolean, dateTime: Date, answer: unknown[] | Error | QFApiError) {
    const completer = new Completer<void>();
    bloc.add(event(isRefresh, dateTime, completer));
    await flush();
    // Takes the newest call, so this helper fits only events that really send a request. Tests of
    // ignored pull-ups add their event directly, or an earlier, already answered call would be
    // picked here.
    const call = calls[calls.length - 1];
    if (Array.isArray(answer)) call.answer.complete(answer);
    else call.answer.completeError(answer);
    await bloc.settle();
    return completer;
  }

  const shape = (state: MonthRecordsState<unknown>) => [state.reachedEnd, state.records.length, state.page];

  // Closing comes before the failure, so `emit.isDone` is true when the catch block runs and it
  // returns ahead of the toast. The outer `finally` still completes the completer; without that,
  // the await on its promise would hang until the test times out.
  it('a page left while its load is out toasts nothing when the load then fails, and still ends the gesture', async () => {
    const completer = new Completer<void>();
    bloc.add(event(true, new Date(2023, 0, 31), completer));
    await flush();
    await bloc.close();
    calls[0].answer.completeError(new QFApiError(500, 500, '系统繁忙'));
    await completer.promise;
    await flush();

    expect(toasts).toEqual([]);
  });

  it('starts initial: nothing loaded, not empty', () => {
    expect(shape(bloc.state)).toEqual([false, 0, 0]);
    expect([bloc.state.isInitianl, bloc.state.isEmpty, bloc.state.isLoadFailed]).toEqual([true, false, false]);
  });

  // January is month 0 in a Date, so the key needs both the added 1 and the padding: 0 becomes
  // "01". The pull-up asks for `state.page + 1`, here 0 + 1.
  it('asks for the month key with two-digit months, and pages from 0', async () => {
    await fetch(true, new Date(2023, 0, 31), rows(2));
    await fetch(false, new Date(2023, 0, 31), []);

    expect(calls.map((call) => [call.month, call.page])).toEqual([
      ['2023_01', 0],
      ['2023_01', 1],
    ]);
    expect(calls.every((call) => call.type === undefined || call.type === 2)).toBe(true);
  });

  // The empty answer stores its month key too. If the month stayed null, the pull-up would count
  // as a month change and ask for page 0 again instead of stopping at `reachedEnd`.
  it('a month without records: empty, and a later pull-up sends nothing but ends its gesture', async () => {
    await fetch(true, june, []);
    expect(shape(bloc.state)).toEqual([true, 0, 0]);
    expect(bloc.state.isEmpty).toBe(true);

    const completer = new Completer<void>();
    bloc.add(event(false, june, completer));
    await bloc.settle();

    expect(calls).toHaveLength(1);
    expect(completer.isCompleted).toBe(true);
  });

  // The state's page stays 0 although page 1 was asked for, because an empty answer does not move
  // it: `page` names the last page that brought records.
  it('one page of records, then an empty page 1 ends the list keeping the rows', async () => {
    await fetch(true, june, rows(3));
    expect(shape(bloc.state)).toEqual([false, 3, 0]);
    const shown = bloc.state.records;

    await fetch(false, june, []);

    expect(calls[1].page).toBe(1);
    expect(shape(bloc.state)).toEqual([true, 3, 0]);
    expect(bloc.state.records).toEqual(shown);
  });

  // The three loads give 10 + 10 + 5 = 25 rows with page 2. The refresh must then bring the page
  // back to 0, which works because `copyWith` uses `??` and so takes 0 as a given value.
  it('pulls up page after page, then a pull-down asks for page 0 and replaces the whole list', async () => {
    await fetch(true, june, rows(10));
    await fetch(false, june, rows(10, 10));
    await fetch(false, june, rows(5, 20));
    expect(shape(bloc.state)).toEqual([false, 25, 2]);

    const page0 = rows(10, 100);
    await fetch(true, june, page0);

    expect(calls.map((call) => call.page)).toEqual([0, 1, 2, 0]);
    expect(bloc.state.records).toEqual(page0);
    expect(shape(bloc.state)).toEqual([false, 10, 0]);
  });

  // June ended with `reachedEnd` true; a refresh passes that check, and July's first rows set the
  // flag back to false.
  it('a month change after June was fully loaded asks July for page 0', async () => {
    await fetch(true, june, rows(2));
    await fetch(false, june, []);
    await fetch(true, july, rows(1));

    expect(calls.map((call) => [call.month, call.page])).toEqual([
      ['2022_06', 0],
      ['2022_06', 1],
      ['2022_07', 0],
    ]);
    expect(shape(bloc.state)).toEqual([false, 1, 0]);
  });

  // The failed request asked for page 1 but left the state's page at 0, so the next pull-up
  // computes 0 + 1 again and no page is skipped: the pages asked for are 0, 1, 1.
  it('a pull-up failing with a message toasts it, keeps rows and page, and ends its gesture; the next asks again', async () => {
    await fetch(true, june, rows(10));
    const completer = await fetch(false, june, new QFApiError(500, 200, '系统繁忙'));

    expect(toasts).toEqual(['系统繁忙']);
    expect(shape(bloc.state)).toEqual([false, 10, 0]);
    expect(completer.isCompleted).toBe(true);

    await fetch(false, june, rows(1));
    expect(calls.map((call) => call.page)).toEqual([0, 1, 1]);
  });

  it('a refusal without a message toasts its text form', async () => {
    const error = new QFApiError(500, 200, null);
    await fetch(true, june, error);

    expect(toasts).toEqual([error.toString()]);
  });

  // Only a `QFApiError` is toasted, so these two fail silently. What the user gets is
  // `isLoadFailed`, which needs no rows, no end flag and `failed` set; the successful retry clears
  // `failed` again.
  it.each<[string, Error]>([
    ['a parse error', new ResponseFormatError('no "day"', {})],
    ['a lost connection', new Error('Network Error')],
  ])('a failed first load (%s) says nothing, and shows a failure a pull-down retries', async (_n, error) => {
    await fetch(true, june, error);

    expect(toasts).toEqual([]);
    expect([bloc.state.isInitianl, bloc.state.isLoadFailed]).toEqual([false, true]);

    await fetch(true, june, rows(2));
    expect([bloc.state.isLoadFailed, bloc.state.records.length]).toEqual([false, 2]);
  });

  it('a failed pull-down keeps the rows and the end flag it showed', async () => {
    await fetch(true, june, rows(3));
    await fetch(false, june, []);
    const shown = bloc.state.records;

    const completer = await fetch(true, june, new QFApiError(500, 200, '系统繁忙'));

    // Identity, not just equal content: `copyWith` with null records hands on the very same array.
    expect(bloc.state.records).toBe(shown);
    expect(bloc.state.reachedEnd).toBe(true);
    expect(bloc.state.isInitianl).toBe(false);
    expect(completer.isCompleted).toBe(true);
  });

  // The failure leaves the state's month at "2022_06" beside June's rows. The July pull-up sees a
  // different key with nothing running, so it is treated as a refresh: page 0, and its single row
  // replaces the ten instead of being appended to them.
  it('a failed month change keeps the rows; the next pull-up loads the new month from page 0', async () => {
    await fetch(true, june, rows(10));
    await fetch(true, july, new Error('offline'));
    expect(bloc.state.records).toHaveLength(10);

    await fetch(false, july, rows(1));

    expect(calls.map((call) => [call.month, call.page])).toEqual([
      ['2022_06', 0],
      ['2022_07', 0],
      ['2022_07', 0],
    ]);
    expect(bloc.state.records).toHaveLength(1);
  });

  // The July refresh raises the generation from 1 to 2 while June's page 1 is still out under
  // generation 1. July answers first, so June's ten late rows would be appended to July's two if
  // the generations were not compared.
  it('drops a pull-up answer that a month change replaced, completing its completer', async () => {
    await fetch(true, june, rows(10));
    const pullUp = new Completer<void>();
    bloc.add(event(false, june, pullUp));
    bloc.add(event(true, july));
    await flush();
    const [, juneMore, julyFirst] = calls;

    julyFirst.answer.complete(rows(2, 50));
    await flush();
    juneMore.answer.complete(rows(10, 10));
    await bloc.settle();

    expect(bloc.state.records).toEqual(rows(2, 50));
    expect(pullUp.isCompleted).toBe(true);
  });

  // Both requests carry the same month and page, so only the generation tells them apart. The late
  // failure of the first one must neither toast nor mark the newer list as failed.
  it('drops the answer of a refresh that a later refresh of the same month replaced', async () => {
    const first = new Completer<void>();
    bloc.add(event(true, june, first));
    bloc.add(event(true, june));
    await flush();

    calls[1].answer.complete(rows(1, 7));
    await flush();
    calls[0].answer.completeError(new QFApiError(500, 200, '旧的失败'));
    await bloc.settle();

    expect(bloc.state.records).toEqual(rows(1, 7));
    expect(toasts).toEqual([]);
    expect(first.isCompleted).toBe(true);
  });

  // The first pull-up still runs when the second is handled, so the second returns before any
  // request. The two calls are page 0 and one page 1, and the total is 10 + 3 = 13 rows.
  it('a second pull-up while one runs starts nothing and ends its gesture', async () => {
    await fetch(true, june, rows(10));
    bloc.add(event(false, june));
    const second = new Completer<void>();
    bloc.add(event(false, june, second));
    await flush();

    expect(calls).toHaveLength(2);
    expect(second.isCompleted).toBe(true);
    calls[1].answer.complete(rows(3, 10));
    await bloc.settle();
    expect(bloc.state.records).toHaveLength(13);
  });

  // A success arriving after close is the counterpart of the failure case above: no state comes
  // out, yet the gesture ends.
  it('publishes nothing after close, and still completes the completer', async () => {
    const completer = new Completer<void>();
    bloc.add(event(true, june, completer));
    await flush();
    await bloc.close();
    calls[0].answer.complete(rows(2));
    await bloc.settle();

    expect(published).toEqual([]);
    expect(completer.isCompleted).toBe(true);
  });

  // The first failure turns `failed` to true, which is a new state and is published. The second
  // builds an equal state, the same row objects with the same flags, so the count grows by one and
  // not two.
  it('a state holding the same rows is not published again, yet the completer completes', async () => {
    const page = rows(2);
    await fetch(true, june, page);
    const count = published.length;
    const again = await fetch(true, june, new Error('offline'));
    const third = await fetch(true, june, new Error('offline'));

    expect(published.length).toBe(count + 1);
    expect([again.isCompleted, third.isCompleted]).toEqual([true, true]);
  });
});
