import { QFApiError } from '@/api/qf_api_error';
import type { QFResponse } from '@/api/qf_response';
import { MasteLoadStatus, MasterState } from '@/blocs/master/master_state';
import { Completer } from '@/utils/completer';
import { ToastHelper } from '@/utils/toast_helper';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { BindMasterBloc } from './bind_master_bloc';
import { BindMasterInviteCodeEvent } from './bind_master_event';
import { BindMasterStatus } from './bind_master_state';

const kBindFailed = '绑定失败,请检查下邀请码是否正确';

/**
 * The handler reads nothing but `state`, so a plain object is enough, and a test changes the
 * lookup's outcome by assigning to it.
 */
let master: { state: MasterState };
let binds: { code: string; answer: Completer<QFResponse> }[];
let reported: unknown[];
let bloc: BindMasterBloc;
let statuses: BindMasterStatus[];
let toasts: string[];
let detach: () => void;

beforeEach(() => {
  master = { state: new MasterState(MasteLoadStatus.success, 'HL10000', 'https://img/a.png', '呼噜岛主') };
  binds = [];
  reported = [];
  bloc = new BindMasterBloc(
    master,
    {
      bindInviteCode: (code) => {
        const answer = new Completer<QFResponse>();
        binds.push({ code, answer });
        return answer.promise;
      },
    },
    (error) => reported.push(error),
  );
  statuses = [];
  bloc.subscribe((state) => statuses.push(state.status));
  toasts = [];
  detach = ToastHelper.attach((message) => toasts.push(message));
});

afterEach(async () => {
  // A handler still waiting for its request has not reached its `finally`; answering every request
  // lets it finish before the next test.
  for (const bind of binds) bind.answer.complete({ code: 200, msg: null, data: null });
  await bloc.close();
  detach();
  LoadingOverlay.dismiss();
});

/**
 * `setImmediate` fires after the queued promise callbacks, so one turn takes a handler to its next
 * unanswered request.
 */
const flush = () => new Promise((ok) => setImmediate(ok));

it('binds the code the lookup confirmed under the loading overlay, then succeeds with a toast', async () => {
  bloc.add(BindMasterInviteCodeEvent());
  await flush();
  expect(binds.map((b) => b.code)).toEqual(['HL10000']);
  expect(LoadingOverlay.getState()).toMatchObject({ status: '绑定中...', mask: true });

  binds[0].answer.complete({ code: 200, msg: '绑定成功', data: null });
  await flush();
  expect(statuses).toEqual([BindMasterStatus.success]);
  expect(toasts).toEqual(['绑定成功']);
  expect(LoadingOverlay.isShow).toBe(false);
});

it.each([MasteLoadStatus.initinal, MasteLoadStatus.loading, MasteLoadStatus.failed])(
  'refuses without a request while the lookup is %s',
  async (status) => {
    master.state = master.state.copyWith(status);
    bloc.add(BindMasterInviteCodeEvent());
    await flush();
    // The status is checked before the overlay is shown and the repository called, so a refusal
    // leaves no trace of either.
    expect(binds).toEqual([]);
    expect(statuses).toEqual([BindMasterStatus.failed]);
    expect(toasts).toEqual([kBindFailed]);
    expect(LoadingOverlay.isShow).toBe(false);
  },
);

// The columns are the case, the error, the expected toast and the expected reports. A `QFApiError`
// is the server's own refusal and is only toasted; anything else is also reported, and its own
// text never reaches the user.
it.each<[string, unknown, string, unknown[]]>([
  ['the server refuses with a message', new QFApiError(400, 200, '已绑定师傅'), '已绑定师傅', []],
  ['the server refuses without one', new QFApiError(400, 200, null), kBindFailed, []],
  ['the network fails', new Error('Network Error'), kBindFailed, [expect.any(Error)]],
])('fails and stays when %s, reporting only unexpected errors', async (_name, error, toast, report) => {
  bloc.add(BindMasterInviteCodeEvent());
  await flush();
  binds[0].answer.completeError(error);
  await flush();
  expect(statuses).toEqual([BindMasterStatus.failed]);
  expect(toasts).toEqual([toast]);
  expect(reported).toEqual(report);
  expect(LoadingOverlay.isShow).toBe(false);
});

it('takes a second tap while a binding runs for nothing, and binds again after a failure', async () => {
  bloc.add(BindMasterInviteCodeEvent());
  bloc.add(BindMasterInviteCodeEvent());
  await flush();
  // The second event arrives while the first handler awaits its answer, so `droppable` discards it
  // instead of queueing it.
  expect(binds).toHaveLength(1);
  binds[0].answer.completeError(new QFApiError(500, 200, '服务繁忙'));
  await flush();

  bloc.add(BindMasterInviteCodeEvent());
  await flush();
  expect(binds).toHaveLength(2);
});

it('binds the code confirmed at the time of the tap, whatever the lookup says later', async () => {
  bloc.add(BindMasterInviteCodeEvent());
  // Replaced before any flush, so HL10000 can go out only if the handler reads the lookup's state
  // synchronously inside `add`.
  master.state = new MasterState(MasteLoadStatus.success, 'HL10086');
  await flush();
  expect(binds.map((b) => b.code)).toEqual(['HL10000']);
});
