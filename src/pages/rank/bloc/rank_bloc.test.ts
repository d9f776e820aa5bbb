/*
 * Checks how the ranking blocs page, recover from errors and treat answers that arrive late. Every
 * repository call is recorded in `calls` with an open completer, so a test decides in which order
 * requests are answered. The income and invite blocs share one `RankRuleBloc`, which carries the
 * page header, so a page loaded by either can change it. `send` runs one event through from
 * request to settled state; tests about overlapping requests add events and answer `calls` by
 * hand. An event may carry a completer, which has to complete even where the bloc sends no
 * request.
 */
import { capturedToasts } from '@test/captured_toasts';
import { rankInfoJson } from '@test/fixtures/rank_json';
import { QFApiError } from '@/api/qf_api_error';
import { ResponseFormatError } from '@/api/response_format_error';
import { RankResult } from '@/repository/rank/model/rank_result';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { RankTab } from '../rank_tab';
import { RankBloc } from './rank_bloc';
import { FetchIncomeRankEvent, FetchInviteRankEvent, type RankEvent } from './rank_event';
import { RankRuleBloc } from './rank_rule_bloc';
import { ChangeRuleEvent } from './rank_rule_event';
import { RankRuleState } from './rank_rule_state';
import { RankState } from './rank_state';
import { RankTabBloc } from './rank_tab_bloc';
import { ChangeTabEvent } from './rank_tab_event';

const toasts = capturedToasts();
/**
 * Waits for a macrotask, so that the microtasks queued before it, such as a handler on its way to
 * the repository, have run.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

interface Call {
  list: 'income' | 'invite';
  page: number;
  answer: Completer<RankResult>;
}

/** `n` rows ranked from `from` + 1, with a header naming `tag`. */
const page = (n: number, from = 0, tag = 'a') =>
  RankResult.fromJson({
    img: `https://h/${tag}.png`,
    rule: { text: tag, url: `/rule/${tag}` },
    rank_list: Array.from({ length: n }, (_, i) => rankInfoJson(from + i + 1)),
  });

/**
 * In the order the requests went out; tests pick one by index, and an event that sends nothing
 * takes no index.
 */
let calls: Call[];
let rule: RankRuleBloc;
let income: RankBloc;
let invite: RankBloc;

beforeEach(() => {
  calls = [];
  const repository = {
    fetchIncomeRank: (p: number) => {
      const answer = new Completer<RankResult>();
      calls.push({ list: 'income', page: p, answer });
      return answer.promise;
    },
    fetchInviteRank: (p: number) => {
      const answer = new Completer<RankResult>();
      calls.push({ list: 'invite', page: p, answer });
      return answer.promise;
    },
  };
  rule = new RankRuleBloc();
  income = new RankBloc(repository, rule);
  invite = new RankBloc(repository, rule);
});
afterEach(async () => {
  await Promise.all([income.close(), invite.close(), rule.close()]);
});

const ranks = (bloc: RankBloc) => bloc.state.list.map((row) => row.rank);
/**
 * Order of the tuple in the checks below: end reached, number of rows, page number, status.
 */
const shape = (bloc: RankBloc) => [bloc.state.hasReachedMax, bloc.state.list.length, bloc.state.page, bloc.state.status];

/** Sends `event` to `bloc`, answers its request with `answer`, and waits for the completer. */
async function send(bloc: RankBloc, event: (done: Completer<void>) => RankEvent, answer: RankResult | Error | QFApiError) {
  const done = new Completer<void>();
  const before = calls.length;
  bloc.add(event(done));
  await flush();
  // Exactly one new request, so `send` does not fit an event the bloc answers without asking the
  // repository.
  expect(calls).toHaveLength(before + 1);
  const call = calls[calls.length - 1];
  if ('rank_list' in answer) call.answer.complete(answer);
  else call.answer.completeError(answer);
  await done.promise;
  await bloc.settle();
}
/**
 * The flag picks the kind of load: true asks for page 0 and replaces the rows, false asks for the
 * next page and appends.
 */
const refresh = (done: Completer<void>) => FetchIncomeRankEvent(true, done);
const load = (done: Completer<void>) => FetchIncomeRankEvent(false, done);

describe('RankTabBloc and RankRuleBloc', () => {
  it('the tab starts on the income ranking and follows each change, an equal one published once', async () => {
    const bloc = new RankTabBloc();
    const seen: RankTab[] = [];
    bloc.subscribe((tab) => seen.push(tab));
    expect(bloc.state).toBe(RankTab.income);

    // The second invite equals the current state and is not published, so three events give two
    // changes. The starting value is not delivered to the subscriber either.
    [RankTab.invite, RankTab.invite, RankTab.income].forEach((tab) => bloc.add(ChangeTabEvent(tab)));
    await bloc.settle();

    expect(seen).toEqual([RankTab.invite, RankTab.income]);
    await bloc.close();
  });

  it('the header starts with no image and no link, and each change replaces it', async () => {
    expect(rule.state).toEqual(new RankRuleState('', { text: '', url: '' }));
    rule.add(ChangeRuleEvent({ text: 'r', url: '/share' }, 'https://h/x.png'));
    await rule.settle();
    expect(rule.state).toEqual(new RankRuleState('https://h/x.png', { text: 'r', url: '/share' }));
  });
});

describe('RankBloc paging', () => {
  it('starts with no rows, no end mark and page 0', () => {
    expect(income.state).toEqual(RankState.initial());
    expect(shape(income)).toEqual([false, 0, 0, LoadStatus.initial]);
    // No rows yet, but no answer either: empty is said of a finished load, whether it succeeded or
    // failed.
    expect(income.state.isEmpty).toBe(false);
  });

  it('10 rows, then 3, then an empty page: 13 rows, the end reached, page 1; a pull-up then sends nothing but completes', async () => {
    await send(income, refresh, page(10));
    await send(income, load, page(3, 10));
    // An empty page marks the end and does not count as a page: the 10 + 3 rows stay, and `page`
    // stays 1 although page 2 was asked for.
    await send(income, load, page(0));

    expect(calls.map((call) => call.page)).toEqual([0, 1, 2]);
    expect(ranks(income)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    expect(shape(income)).toEqual([true, 13, 1, LoadStatus.success]);

    const done = new Completer<void>();
    income.add(FetchIncomeRankEvent(false, done));
    // The event sends nothing, yet its completer must still fire, or whoever waits on the pull-up
    // would wait forever.
    await done.promise;
    expect(calls).toHaveLength(3);
  });

  it('a refresh after the end asks page 0 again, replaces the list and clears the end mark', async () => {
    await send(income, refresh, page(10));
    await send(income, load, page(0));
    await send(income, refresh, page(2, 50));

    expect(calls.map((call) => call.page)).toEqual([0, 1, 0]);
    expect(ranks(income)).toEqual([51, 52]);
    // Two rows do not set the end mark: a short page is not taken for the last one, an empty page
    // is.
    expect(shape(income)).toEqual([false, 2, 0, LoadStatus.success]);
  });

  it('an empty first page is an empty ranking, not a load still on its way', async () => {
    await send(income, refresh, page(0));
    expect(shape(income)).toEqual([true, 0, 0, LoadStatus.success]);
    expect(income.state.isEmpty).toBe(true);
    expect(income.state.isLoadFailed).toBe(false);
  });

  it('each event asks its own ranking: the income event the income list, the invite event the invite list', async () => {
    await send(income, (done) => FetchIncomeRankEvent(true, done), page(1));
    await send(invite, (done) => FetchInviteRankEvent(true, done), page(1));
    expect(calls.map((call) => call.list)).toEqual(['income', 'invite']);
  });
});

describe('RankBloc paging and late answers', () => {
  it('a pull-up while another pull-up runs starts nothing and still completes', async () => {
    await send(income, refresh, page(10));
    const first = new Completer<void>();
    const second = new Completer<void>();
    income.add(FetchIncomeRankEvent(false, first));
    income.add(FetchIncomeRankEvent(false, second));
    // Resolves while the first pull-up is still open, which shows that the second did not queue
    // behind it.
    await second.promise;
    expect(calls.map((call) => call.page)).toEqual([0, 1]);

    calls[1].answer.complete(page(10, 10));
    await first.promise;
    expect(ranks(income)).toHaveLength(20);
    expect(income.state.page).toBe(1);
  });

  it('a pull-up answer that comes after a newer refresh is dropped, header included, and its completer completes', async () => {
    await send(income, refresh, page(10, 0, 'first'));
    const loadDone = new Completer<void>();
    const refreshDone = new Completer<void>();
    income.add(FetchIncomeRankEvent(false, loadDone));
    income.add(FetchIncomeRankEvent(true, refreshDone));
    await flush();
    expect(calls.map((call) => call.page)).toEqual([0, 1, 0]);

    // Index 2 is the newer refresh and is answered first; the pull-up at index 1 then comes too
    // late. Had it counted, its 10 rows would join the 4 and the header would name the stale
    // image.
    calls[2].answer.complete(page(4, 100, 'fresh'));
    await refreshDone.promise;
    calls[1].answer.complete(page(10, 10, 'stale'));
    await loadDone.promise;
    await income.settle();
    await rule.settle();

    expect(ranks(income)).toEqual([101, 102, 103, 104]);
    expect(shape(income)).toEqual([false, 4, 0, LoadStatus.success]);
    expect(rule.state.img).toBe('https://h/fresh.png');
  });

  it('the failure of a refresh that a newer one replaced is dropped, with no toast', async () => {
    const older = new Completer<void>();
    const newer = new Completer<void>();
    income.add(FetchIncomeRankEvent(true, older));
    income.add(FetchIncomeRankEvent(true, newer));
    await flush();
    calls[1].answer.complete(page(3));
    await newer.promise;
    // The older refresh fails after the newer one has filled the list; letting it through would
    // empty the 3 rows and show its message.
    calls[0].answer.completeError(new QFApiError(500, 200, '旧的失败'));
    await older.promise;
    await income.settle();

    expect(shape(income)).toEqual([false, 3, 0, LoadStatus.success]);
    expect(toasts).toEqual([]);
  });

  // The last column lists the toasts: a `QFApiError` brings its message to the user, while the
  // other two errors leave just the failed state.
  it.each<[string, Error | QFApiError, string[]]>([
    ['a refusal with a message', new QFApiError(500, 200, '排行榜维护中'), ['排行榜维护中']],
    ['a transport failure', new Error('Network Error'), []],
    ['a malformed page', new ResponseFormatError('not RankResult', {}), []],
  ])('a failed first load (%s) shows the empty state, toasts only the refusal, and a pull-down loads', async (_n, error, shown) => {
    await send(income, refresh, error);

    expect(shape(income)).toEqual([false, 0, 0, LoadStatus.failed]);
    expect(income.state.isEmpty).toBe(true);
    expect(income.state.isLoadFailed).toBe(true);
    expect(toasts).toEqual(shown);

    await send(income, refresh, page(2));
    expect(shape(income)).toEqual([false, 2, 0, LoadStatus.success]);
  });

  it('a refusal without a message is toasted in its text form', async () => {
    await send(income, refresh, new QFApiError(500, 200, null));
    expect(toasts).toEqual([new QFApiError(500, 200, null).toString()]);
  });

  it('a failed refresh empties the list; a failed pull-up keeps it and its page; both clear the end mark', async () => {
    await send(income, refresh, page(10));
    await send(income, load, page(10, 10));
    await send(income, load, new Error('offline'));
    // Page 2 failed, so `page` stays 1 and the next pull-up asks for page 2 again; hence the two
    // 2s in the list of requests.
    expect(shape(income)).toEqual([false, 20, 1, LoadStatus.failed]);

    await send(income, load, page(0));
    expect(shape(income)).toEqual([true, 20, 1, LoadStatus.success]);
    await send(income, refresh, new Error('offline'));
    // The failed refresh drops the 20 rows and the end mark but leaves `page` at 1. The refresh
    // asked for page 0 whatever that number said.
    expect(shape(income)).toEqual([false, 0, 1, LoadStatus.failed]);
    expect(calls.map((call) => call.page)).toEqual([0, 1, 2, 2, 0]);
  });

  it('a failed page leaves the header as it was', async () => {
    await send(income, refresh, page(10, 0, 'kept'));
    await send(income, load, new QFApiError(500, 200, 'x'));
    await rule.settle();
    expect(rule.state.img).toBe('https://h/kept.png');
  });

  it('the header follows whichever first page answers last: here the income page after the invite page', async () => {
    // No completer here: it is optional, and `settle` does the waiting instead.
    income.add(FetchIncomeRankEvent(true));
    invite.add(FetchInviteRankEvent(true));
    await flush();
    const [incomeCall, inviteCall] = calls;
    inviteCall.answer.complete(page(1, 0, 'invite'));
    await invite.settle();
    // Answered last though asked first; the shared header takes the later answer, whichever list
    // it belongs to.
    incomeCall.answer.complete(page(1, 0, 'income'));
    await income.settle();
    await rule.settle();

    expect(rule.state).toEqual(new RankRuleState('https://h/income.png', { text: 'income', url: '/rule/income' }));
  });

  it('a holder closed while its page loads publishes nothing and still completes the completer', async () => {
    const done = new Completer<void>();
    income.add(FetchIncomeRankEvent(true, done));
    await flush();
    // Closing does not wait for the open request; the answer below reaches a closed bloc and must
    // not change its state.
    await income.close();
    calls[0].answer.complete(page(3));
    await done.promise;
    expect(income.state).toEqual(RankState.initial());
  });
});
