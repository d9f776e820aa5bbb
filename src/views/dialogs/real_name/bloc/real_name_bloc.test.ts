/*
 * Drives a real `RealNameBloc` with events and a fake repository, recording each published status
 * and message. A test that reaches the server adds the texts, confirms, yields one microtask so
 * the request is recorded, settles its `Completer`, and then waits on `bloc.settle()` before
 * reading the outcome. Tests of refused input skip the answer, since no request is made. The
 * loading overlay is shared by all tests here, so it is dismissed after each one.
 */
import { QFApiError } from '@/api/qf_api_error';
import type { QFResponse } from '@/api/qf_response';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { RealNameBloc } from './real_name_bloc';
import { ChangeIdCardNumberEvent, ChangeRealNameEvent, ConfirmRealNameEvent } from './real_name_event';
import { RealNameState } from './real_name_state';

/** A repository whose answers the test settles; it records what was sent. */
function fakeRepository() {
  // Each call keeps its own `Completer`, so a test can hold one request open, answer it or fail it
  // without touching another.
  const calls: { IDNumber: string; realName: string; answer: Completer<QFResponse> }[] = [];
  return {
    calls,
    realNameAuth(IDNumber: string, realName: string) {
      const answer = new Completer<QFResponse>();
      calls.push({ IDNumber, realName, answer });
      return answer.promise;
    },
  };
}

function setUp(name: string, idNumber: string) {
  const repository = fakeRepository();
  const bloc = new RealNameBloc(repository);
  const states: [LoadStatus, string][] = [];
  // Subscribed before the two text events are added, so a state published by either of them would
  // be recorded and break the first test.
  bloc.subscribe((state) => states.push([state.status, state.message]));
  bloc.add(ChangeRealNameEvent(name));
  bloc.add(ChangeIdCardNumberEvent(idNumber));
  return { bloc, repository, states };
}

// Some tests end with a request unanswered, so the `finally` that hides the overlay is not
// reached; without this the overlay could still be up when the next test starts.
afterEach(() => LoadingOverlay.dismiss());

it('publishes nothing while the texts change', () => {
  const { states, bloc } = setUp('张三', '110101199003071234');
  expect(states).toEqual([]);
  expect(bloc.state).toEqual(RealNameState.initial());
});

// The name is checked first, so two empty fields report only the name. Fourteen digits are one
// short of the run the pattern needs, and "1234567X12345678" holds fifteen digits but only in runs
// of 7 and 8.
it.each([
  ['both fields empty', '', '', '请输入真实姓名'],
  ['the ID field empty', '张三', '', '请输入身份证号'],
  ['five digits', '张三', '12345', '请输入正确的身份证号'],
  ['fourteen digits', '张三', '12345678901234', '请输入正确的身份证号'],
  ['digits cut by a letter', '张三', '1234567X12345678', '请输入正确的身份证号'],
])('refuses %s without asking the server', async (_name, name, idNumber, message) => {
  const { bloc, repository, states } = setUp(name, idNumber);
  bloc.add(ConfirmRealNameEvent());
  await bloc.settle();
  // Loading is published before validation, so even a refusal passes through it; its message is
  // still the initial empty one because `copyWith` was given none.
  expect(states).toEqual([
    [LoadStatus.loading, ''],
    [LoadStatus.failed, message],
  ]);
  expect(repository.calls).toHaveLength(0);
  // Validation returns before `showLoading`, so a refused text must not bring up the overlay.
  expect(LoadingOverlay.isShow).toBe(false);
});

// The pattern is searched, not matched against the whole text, and is case-sensitive.
it.each([
  ['eighteen digits', '110101199003071234'],
  ['seventeen digits and "X" (through the fifteen-digit branch)', '11010119900307123X'],
  ['fifteen digits', '110101900307123'],
  ['fifteen digits inside a longer text', 'X123456789012345X'],
  ['seventeen digits and "|"', '11010119900307123|'],
])('sends %s as typed', async (_name, idNumber) => {
  const { bloc, repository } = setUp('张三', idNumber);
  bloc.add(ConfirmRealNameEvent());
  await Promise.resolve();
  // The ID number goes first and the name second, and the ID is sent whole: "X123456789012345X"
  // keeps both letters although only the digits between them matched.
  expect(repository.calls.map(({ IDNumber, realName }) => [IDNumber, realName])).toEqual([[idNumber, '张三']]);
  // The request is left unanswered, so the bloc is closed rather than waited on with `settle()`.
  await bloc.close();
});

// Only a length of 0 is refused; two blanks have length 2 and reach the server unchanged.
it('sends a name of blanks untrimmed', async () => {
  const { bloc, repository } = setUp('  ', '110101199003071234');
  bloc.add(ConfirmRealNameEvent());
  await Promise.resolve();
  expect(repository.calls[0].realName).toBe('  ');
  await bloc.close();
});

it('shows "正在认证..." over the request and hides it with the answer', async () => {
  const { bloc, repository, states } = setUp('张三', '110101199003071234');
  bloc.add(ConfirmRealNameEvent());
  await Promise.resolve();
  // Read while the answer is still pending, the only stretch in which the overlay is up.
  expect(LoadingOverlay.getState()?.status).toBe('正在认证...');

  repository.calls[0].answer.complete({ code: 200, msg: '认证成功', data: null });
  await bloc.settle();

  expect(LoadingOverlay.isShow).toBe(false);
  expect(states).toEqual([
    [LoadStatus.loading, ''],
    [LoadStatus.success, '认证成功'],
  ]);
});

it('succeeds with "实名认证完成" when the answer has no "msg"', async () => {
  const { bloc, repository } = setUp('张三', '110101199003071234');
  bloc.add(ConfirmRealNameEvent());
  await Promise.resolve();
  // A null `msg` makes `??` pick the default text; an empty string would be kept.
  repository.calls[0].answer.complete({ code: 200, msg: null, data: null });
  await bloc.settle();
  expect([bloc.state.status, bloc.state.message]).toEqual([LoadStatus.success, '实名认证完成']);
});

/**
 * Shared by the case and its expectation, so the expected text comes from the error's own
 * `toString()` instead of being spelled out here.
 */
const noMessage = new QFApiError(500, 200, null);
// An empty message stays empty because `??` replaces only null and undefined, both in the bloc and
// in `copyWith`. Errors other than `QFApiError` go through `String(error)`, which puts "Error: "
// before "timeout".
it.each<[string, unknown, string]>([
  ['a refusal with a message', new QFApiError(400, 200, '身份信息有误'), '身份信息有误'],
  ['a refusal with an empty message', new QFApiError(400, 200, ''), ''],
  ['a refusal without a message', noMessage, noMessage.toString()],
  ['a transport error', new Error('timeout'), 'Error: timeout'],
])('fails on %s, and hides the overlay', async (_name, error, message) => {
  const { bloc, repository } = setUp('张三', '110101199003071234');
  bloc.add(ConfirmRealNameEvent());
  await Promise.resolve();
  repository.calls[0].answer.completeError(error);
  await bloc.settle();
  expect([bloc.state.status, bloc.state.message]).toEqual([LoadStatus.failed, message]);
  expect(LoadingOverlay.isShow).toBe(false);
});

it('publishes the same failure again on the next confirmation, loading in between', async () => {
  const { bloc, states } = setUp('张三', '123');
  bloc.add(ConfirmRealNameEvent());
  bloc.add(ConfirmRealNameEvent());
  await bloc.settle();
  // The second loading still carries the first failure's message: `copyWith` without a message
  // keeps the current one. That loading state separates two failures that are equal by value.
  expect(states).toEqual([
    [LoadStatus.loading, ''],
    [LoadStatus.failed, '请输入正确的身份证号'],
    [LoadStatus.loading, '请输入正确的身份证号'],
    [LoadStatus.failed, '请输入正确的身份证号'],
  ]);
});

it('sends a second confirmation while the first is pending, each with its own request', async () => {
  const { bloc, repository } = setUp('张三', '110101199003071234');
  bloc.add(ConfirmRealNameEvent());
  bloc.add(ConfirmRealNameEvent());
  await Promise.resolve();
  // Nothing in `confirm` waits for an earlier confirmation, so both requests are out before either
  // is answered.
  expect(repository.calls).toHaveLength(2);
  await bloc.close();
});
