import { capturedToasts } from '@test/captured_toasts';
import { QFApiError } from '@/api/qf_api_error';
import type { QFResponse } from '@/api/qf_response';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { logger } from '@/utils/logger';
import { WithdrawAuthBloc } from './withdraw_auth_bloc';
import {
  WithdrawAuthAgreementEvent,
  WithdrawAuthCommitEvent,
  WithdrawAuthCompleteBackIdCardEvent,
  WithdrawAuthCompleteFrontIdCardEvent,
  WithdrawAuthIdNumberChangeEvent,
  WithdrawAuthRealNameChangeEvent,
  WithdrawAuthRepeatCommitEvent,
  type WithdrawAuthEvent,
} from './withdraw_auth_event';
import { WithdrawAuthState } from './withdraw_auth_state';

const toasts = capturedToasts();
const front = Uint8Array.from([0xff, 0xd8, 1]);
const back = Uint8Array.from([0xff, 0xd8, 2]);

/** A repository whose answers the test settles; it records each upload. */
function fakeRepository() {
  const calls: { endpoint: string; args: unknown[]; answer: Completer<QFResponse> }[] = [];
  const call = (endpoint: string) => (...args: unknown[]) => {
    const answer = new Completer<QFResponse>();
    calls.push({ endpoint, args, answer });
    return answer.promise;
  };
  return { calls, pushIDCard: call('pushIDCard'), supplementIDCard: call('supplementIDCard') };
}

function setUp(events: WithdrawAuthEvent[] = []) {
  const repository = fakeRepository();
  const bloc = new WithdrawAuthBloc(repository);
  for (const event of events) bloc.add(event);
  const states: WithdrawAuthState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, repository, states };
}

const complete = [WithdrawAuthAgreementEvent(), WithdrawAuthCompleteFrontIdCardEvent(front), WithdrawAuthCompleteBackIdCardEvent(back)];
const repeat = (name: string, id: string) => [
  ...complete,
  WithdrawAuthRepeatCommitEvent(),
  WithdrawAuthRealNameChangeEvent(name),
  WithdrawAuthIdNumberChangeEvent(id),
];

afterEach(() => LoadingOverlay.dismiss());

describe('checkComplete', () => {
  it.each<[string, WithdrawAuthEvent[], string | null]>([
    ['nothing', [], '请先同意个人劳务报酬协议'],
    ['photos without the tick', complete.slice(1), '请先同意个人劳务报酬协议'],
    ['the tick alone', [WithdrawAuthAgreementEvent()], '请先上传身份证正面照片'],
    ['the tick and the front', complete.slice(0, 2), '请先上传身份证反面照片'],
    ['the tick and the back', [complete[0], complete[2]], '请先上传身份证正面照片'],
    ['the tick set twice (off again)', [...complete, WithdrawAuthAgreementEvent()], '请先同意个人劳务报酬协议'],
    ['a first submission without name or number', complete, null],
    ['a resubmission with nothing typed', [...complete, WithdrawAuthRepeatCommitEvent()], '请填写真实姓名'],
    ['a resubmission with an empty name and number', repeat('', ''), '请填写真实姓名'],
    ['a resubmission without a number', repeat('张三', ''), '请填写身份证号码'],
    ['a resubmission with five digits', repeat('张三', '12345'), '请填写正确的身份证号码'],
    ['18 digits', repeat('张三', '110101199003071234'), null],
    ['17 digits and X', repeat('张三', '11010119900307123X'), null],
    ['16 digits', repeat('张三', '1101011990030712'), null],
    ['15 digits', repeat('张三', '110101900307123'), null],
  ])('%s', (_name, events, gap) => {
    const { bloc, states } = setUp(events);
    expect(bloc.checkComplete()).toBe(gap === null);
    expect(toasts).toEqual(gap === null ? [] : [gap]);
    expect(states).toEqual([]);
  });
});

it('keeps a field once set: a second photo replaces the first, a text event never clears to null', () => {
  const second = Uint8Array.from([9, 9]);
  const { bloc } = setUp([WithdrawAuthCompleteFrontIdCardEvent(front), WithdrawAuthCompleteFrontIdCardEvent(second)]);
  expect(bloc.state.frontIdCardImage).toBe(second);
  expect(bloc.state.copyWith({ frontIdCardImage: null }).frontIdCardImage).toBe(second);
});

it('compares photos by their bytes: the same bytes again publish nothing', () => {
  const { bloc, states } = setUp([WithdrawAuthCompleteFrontIdCardEvent(front)]);
  bloc.add(WithdrawAuthCompleteFrontIdCardEvent(Uint8Array.from(front)));
  expect(states).toEqual([]);
  bloc.add(WithdrawAuthCompleteFrontIdCardEvent(back));
  expect(states).toHaveLength(1);
});

describe('commit', () => {
  it('on the initial state toasts the first gap, emits nothing and uploads nothing', async () => {
    const { bloc, repository, states } = setUp();
    bloc.add(WithdrawAuthCommitEvent);
    await bloc.settle();
    expect(toasts).toEqual(['请先同意个人劳务报酬协议']);
    expect(states).toEqual([]);
    expect(repository.calls).toEqual([]);
  });

  it('uploads a first submission through pushIDCard under the overlay, then succeeds', async () => {
    const { bloc, repository, states } = setUp(complete);
    bloc.add(WithdrawAuthCommitEvent);
    expect(bloc.state.status).toBe(LoadStatus.loading);
    expect(LoadingOverlay.isShow).toBe(true);
    expect(repository.calls.map((c) => [c.endpoint, c.args])).toEqual([['pushIDCard', [front, back]]]);
    repository.calls[0].answer.complete({ code: 200, msg: '提交成功', data: null });
    await bloc.settle();
    expect(states.map((s) => s.status)).toEqual([LoadStatus.loading, LoadStatus.success]);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('uploads a resubmission through supplementIDCard with the name and number', async () => {
    const { bloc, repository } = setUp(repeat('张三', '11010119900307123X'));
    bloc.add(WithdrawAuthCommitEvent);
    expect(repository.calls.map((c) => [c.endpoint, c.args])).toEqual([
      ['supplementIDCard', [front, back, '张三', '11010119900307123X']],
    ]);
    repository.calls[0].answer.complete({ code: 200, msg: null, data: null });
    await bloc.settle();
    expect(bloc.state.status).toBe(LoadStatus.success);
  });

  it('drops a second commit while the first uploads', async () => {
    const { bloc, repository } = setUp(complete);
    bloc.add(WithdrawAuthCommitEvent);
    bloc.add(WithdrawAuthCommitEvent);
    expect(repository.calls).toHaveLength(1);
    repository.calls[0].answer.complete({ code: 200, msg: null, data: null });
    await bloc.settle();
    expect(repository.calls).toHaveLength(1);
  });

  it.each<[string, unknown, string]>([
    ['a refusal with a message', new QFApiError(400, 200, '照片不清晰'), '照片不清晰'],
    ['a refusal without a message', new QFApiError(413, 200, null, { echo: 'x' }), '网络异常，请稍后重试'],
    ['a refusal with an empty message', new QFApiError(400, 200, ''), '网络异常，请稍后重试'],
    ['a transport failure', new TypeError('Failed to fetch'), '网络异常，请稍后重试'],
  ])('after %s toasts it, fails, hides the overlay and keeps every input for the next commit', async (_name, error, toast) => {
    const { bloc, repository } = setUp(repeat('张三', '110101199003071234'));
    const before = bloc.state;
    bloc.add(WithdrawAuthCommitEvent);
    repository.calls[0].answer.completeError(error);
    await bloc.settle();
    expect(toasts).toEqual([toast]);
    expect(bloc.state.equals(before.copyWith({ status: LoadStatus.failed }))).toBe(true);
    expect(LoadingOverlay.isShow).toBe(false);

    bloc.add(WithdrawAuthCommitEvent);
    expect(repository.calls).toHaveLength(2);
    expect(bloc.state.status).toBe(LoadStatus.loading);
  });

  it('hides the overlay when the answer comes after the page closed, publishing nothing more', async () => {
    const { bloc, repository, states } = setUp(complete);
    bloc.add(WithdrawAuthCommitEvent);
    await bloc.close();
    repository.calls[0].answer.complete({ code: 200, msg: null, data: null });
    await new Promise((resolve) => setImmediate(resolve));
    expect(LoadingOverlay.isShow).toBe(false);
    expect(states.map((s) => s.status)).toEqual([LoadStatus.loading]);
  });

  it('logs neither the name, the number nor the photos', async () => {
    const debug = jest.spyOn(logger, 'debug');
    const { bloc, repository } = setUp(repeat('张三', '110101199003071234'));
    bloc.add(WithdrawAuthCommitEvent);
    repository.calls[0].answer.complete({ code: 200, msg: 'ok', data: { realName: '张三', IDNumber: '110101199003071234' } });
    await bloc.settle();
    const logged = JSON.stringify(debug.mock.calls) + String(bloc.state);
    debug.mockRestore();
    expect(logged).not.toMatch(/张三|110101199003071234/);
  });
});
