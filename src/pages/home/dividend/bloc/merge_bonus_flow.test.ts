/*
 * Runs `MergeBonusFlow` with hand-answered merges, a recorder in place of the bloc, and a UI that
 * writes each call into `shown`, so the order of overlay, dialog and toast can be compared as one
 * list. A run ends only when two things are settled in turn: the merge's answer, then the
 * completer inside the refetch event it adds.
 */
import { QFApiError } from '@/api/qf_api_error';
import type { QFResponse } from '@/api/qf_response';
import { Completer } from '@/utils/completer';
import type { DividendEvent } from './dividend_event';
import { MergeBonusFlow, type MergeBonusUi } from './merge_bonus_flow';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let merges: Completer<QFResponse>[];
let fetches: DividendEvent[];
let shown: string[];
let flow: MergeBonusFlow;

beforeEach(() => {
  merges = [];
  fetches = [];
  shown = [];
  const ui: MergeBonusUi = {
    showLoading: (text) => shown.push(`loading ${text}`),
    hideLoading: () => shown.push('hide loading'),
    showTextTipsDialog: (message) => shown.push(`dialog ${message}`),
    showToast: (text) => shown.push(`toast ${text}`),
  };
  const repository = {
    mergeBonus: () => {
      const answer = new Completer<QFResponse>();
      merges.push(answer);
      return answer.promise;
    },
  };
  // `add` merely records the event, so the flow stays running until `settleRefetch` completes the
  // event's completer.
  flow = new MergeBonusFlow(repository, { add: (event) => fetches.push(event) }, ui);
});

function settleRefetch() {
  for (const event of fetches) event.completer?.complete();
}

it('a merge answered 200: overlay, then the dialog, overlay hidden, one refetch', async () => {
  const done = flow.run();
  merges[0].complete({ code: 200, msg: null, data: null });
  // The refetch event is added only after the merge's answer has been processed; without this
  // flush `settleRefetch` would find no event and `done` would never resolve.
  await flush();
  settleRefetch();
  await done;

  expect(shown).toEqual(['loading 合成中...', 'dialog 分红龙已合成，正在审核....', 'hide loading']);
  expect(fetches.map((event) => event.type)).toEqual(['FetchDividendInfoEvent']);
  expect(flow.isRunning).toBe(false);
});

// Only a `QFApiError` can show its own message, with a fixed text when that message is null; other
// errors get the general text.
it.each<[string, unknown, string]>([
  ['a refusal with a message', new QFApiError(500, 200, '今日合成次数已用完'), 'toast 今日合成次数已用完'],
  ['a refusal without a message', new QFApiError(500, 200, null), 'toast 合成失败'],
  ['a lost connection', new Error('Network Error'), 'toast 出现问题了呢，稍后再试试吧'],
  ['a time-out', Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED' }), 'toast 出现问题了呢，稍后再试试吧'],
])('a merge failing with %s toasts, hides the overlay and refetches once, never merging again', async (_n, error, toast) => {
  const done = flow.run();
  merges[0].completeError(error);
  await flush();
  settleRefetch();
  await done;

  expect(shown).toEqual(['loading 合成中...', toast, 'hide loading']);
  expect(fetches).toHaveLength(1);
  expect(merges).toHaveLength(1);
});

it('two fast taps send one merge', async () => {
  const first = flow.run();
  // The second call returns the promise kept in `running`, so awaiting both waits for one and the
  // same merge.
  const second = flow.run();
  merges[0].complete({ code: 200, msg: null, data: null });
  await flush();
  settleRefetch();
  await Promise.all([first, second]);

  expect(merges).toHaveLength(1);
  expect(fetches).toHaveLength(1);
});

it('a tap after the answer but before the refetch has settled starts nothing', async () => {
  void flow.run();
  merges[0].complete({ code: 200, msg: null, data: null });
  await flush();
  expect(fetches).toHaveLength(1);

  // The merge has been answered, but `running` is cleared only after the refetch, so this tap
  // still joins the first run.
  void flow.run();
  await flush();
  expect(merges).toHaveLength(1);
  expect(flow.isRunning).toBe(true);

  settleRefetch();
  await flush();
  expect(flow.isRunning).toBe(false);
  void flow.run();
  // Checked without a flush because `run` calls `mergeBonus` synchronously, before its first
  // `await`.
  expect(merges).toHaveLength(2);
});
