/*
 * Drives the real-name dialog from outside, through its fields, buttons and navigator, and checks
 * what reaches the repository, the analytics and the toasts. `open` mounts the dialog on a fake
 * navigator with a queue of scripted answers, `type` and `confirm` act as the user, and the arrays
 * it returns record what came of it. The dialog's module remembers the promise of the dialog that
 * is open, so the teardown closes what a test left and awaits that promise before the next test
 * starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { QFApiError } from '@/api/qf_api_error';
import type { QFResponse } from '@/api/qf_response';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserRepository } from '@/repository/user/user_repository';
import { simulatedAppExit } from '@/sdk/app_exit/simulated_app_exit';
import { BlocProvider, RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { ToastHelper } from '@/utils/toast_helper';
import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { RealNameAuthDialog } from './real_name_auth_dialog';

/**
 * A `msg` answer becomes a 200 response; an `error` answer is thrown as it is, which plays a
 * refused check.
 */
type Answer = { msg: string | null } | { error: unknown };

function showDialog(answers: Answer[] = []) {
  const navigator = new FakeStackNavigator(['/home']);
  const sent: [string, string][] = [];
  const repository = {
    realNameAuth: async (IDNumber: string, realName: string): Promise<QFResponse> => {
      // Recorded before the answer is picked, so calls that fail are in `sent` too.
      sent.push([IDNumber, realName]);
      // Answers are used up in order; once the list is empty, further calls pass with a null
      // message.
      const answer = answers.shift() ?? { msg: null };
      if ('error' in answer) throw answer.error;
      return { code: 200, msg: answer.msg, data: null };
    },
  };
  const events: [string, string][] = [];
  const analytics = { onEvent: (type: string, id: string) => events.push([type, id]) };
  const toasts: string[] = [];
  const detach = ToastHelper.attach((message) => toasts.push(message));
  // Stays undefined while the dialog is open, which tells that apart from null, the result of a
  // dialog closed without a passed check.
  let result: string | null | undefined;
  let promise!: Promise<string | null>;
  act(() => {
    promise = RealNameAuthDialog.show(navigator);
    void promise.then((value) => (result = value));
  });
  const view = render(
    <RepositoryProvider type={UserRepository} value={repository as unknown as UserRepository}>
      <BlocProvider type={UmengStatisticsCubit} value={analytics as unknown as UmengStatisticsCubit}>
        <DialogOutlet navigator={navigator} />
      </BlocProvider>
    </RepositoryProvider>,
  );
  return { navigator, sent, events, toasts, detach, view, promise, result: () => result };
}

/**
 * The whole text arrives as one change, as a paste would, not key by key.
 */
const type = (testID: string, value: string) =>
  act(() => fireEvent.change(screen.getByTestId(testID), { target: { value } }));
/**
 * The async `act` also lets the promises behind the tap settle, so a test can read the outcome
 * right after awaiting it.
 */
const confirm = () => act(async () => fireEvent.click(screen.getByTestId('real-name-confirm')));
const idField = () => screen.getByTestId('real-name-id-card') as HTMLInputElement;

/**
 * Held outside the tests so that the teardown can reach the dialog even when a test fails
 * half-way.
 */
let opened: ReturnType<typeof showDialog> | null = null;
function open(answers?: Answer[]) {
  opened = showDialog(answers);
  return opened;
}

afterEach(async () => {
  // Close what a test left open: the next one must be able to open its own.
  act(() => {
    while (opened?.navigator.openDialogs.length) opened.navigator.pop();
  });
  // `show` forgets the open dialog in a `finally` that runs before this promise settles, so after
  // the await a new `show` builds a new dialog.
  await opened?.promise;
  opened?.detach();
  opened = null;
  // The simulated exit is shared, so `hasExited` would otherwise stay true for the next test.
  act(() => simulatedAppExit.reset());
});

it('shows the title, the notice, both fields and both buttons', () => {
  open();
  const text = screen.getByTestId('real-name-dialog').textContent;
  expect(text).toContain('网络游戏防沉迷系统及用户隐私说明');
  expect(text).toContain('按照国家新闻出版署发布《关于防止未成年人沉迷网络游戏的通知》相关要求');
  expect(text).toContain('退出');
  expect(text).toContain('确认');
  expect(screen.getByPlaceholderText('真实姓名')).toBeTruthy();
  expect(screen.getByPlaceholderText('身份证号码')).toBeTruthy();
});

it('sends 17 digits and "x" as "X" and closes with the server\'s message', async () => {
  const t = open([{ msg: '认证成功' }]);
  type('real-name-name', '张三');
  type('real-name-id-card', '11010119900307123x');
  expect(idField().value).toBe('11010119900307123X');

  await confirm();

  expect(t.sent).toEqual([['11010119900307123X', '张三']]);
  await t.promise;
  expect(t.result()).toBe('认证成功');
  expect(t.navigator.openDialogs).toHaveLength(0);
  expect(t.events).toEqual([['click', 'qdr_10001']]);
});

it('closes with "实名认证完成" when the server sends no message', async () => {
  const t = open([{ msg: null }]);
  type('real-name-name', '张三');
  type('real-name-id-card', '110101199003071234');
  await confirm();
  await t.promise;
  expect(t.result()).toBe('实名认证完成');
});

// The paste holds 23 digits, of which the first 18 stay: its letters and blanks use up no places.
it.each([
  ['a paste with letters, blanks and more than 18 digits', '', 'ID 1101 0119 9003 0712 3456 789x', '110101199003071234'],
  ['a nineteenth character', '110101199003071234', '1101011990030712345', '110101199003071234'],
])('filters %s', (_name, before, typed, shown) => {
  open();
  if (before !== '') type('real-name-id-card', before);
  type('real-name-id-card', typed);
  expect(idField().value).toBe(shown);
});

describe('the ID field', () => {
  const kFull = '110101199003071234';

  // In the first row the "5" stands after the 10 characters "1101011990" of a full number, in the
  // second the "a" stands after 3. It is taken out again and the cursor returns to that place, not
  // to the end. A full field drops the typed digit and keeps its last one.
  it.each([
    ['a character dropped mid-field', kFull, '1101011990503071234', kFull, 10],
    ['a letter dropped mid-field', '11010119', '110a10119', '11010119', 3],
  ])('keeps the cursor where the user typed after %s', (_name, before, typed, shown, cursor) => {
    open();
    type('real-name-id-card', before);
    type('real-name-id-card', typed);
    expect(idField().value).toBe(shown);
    expect([idField().selectionStart, idField().selectionEnd]).toEqual([cursor, cursor]);
  });

  it('cuts a paste that brings a full field to 19 to 18, not dropping it', () => {
    open();
    type('real-name-id-card', kFull);
    // The blank goes, which leaves 19 digits: the "5" stays after "110101" and the final "4" falls
    // off.
    type('real-name-id-card', '110101 5199003071234');
    expect(idField().value).toBe('110101519900307123');
  });

  it('lets pinyin stand while it is composed and filters what it commits', async () => {
    const t = open([{ msg: null }]);
    type('real-name-name', '张三');
    type('real-name-id-card', '1101');
    const field = idField();
    act(() => {
      fireEvent.compositionStart(field);
      fireEvent.input(field, { target: { value: '1101x' }, isComposing: true });
      fireEvent.input(field, { target: { value: '1101xi' }, isComposing: true });
    });
    // Filtered too early, the "x" would already show as "X" and the "i" would be gone.
    expect(field.value).toBe('1101xi');

    // This last input is still marked as composing, so it too stands unfiltered; the composition's
    // end brings the filter in, which removes "西" and leaves "1101" with the cursor at 4.
    act(() => {
      fireEvent.input(field, { target: { value: '1101西' }, isComposing: true });
      fireEvent.compositionEnd(field);
    });
    expect(field.value).toBe('1101');
    expect(field.selectionStart).toBe(4);

    // What the holder has is the committed, filtered text.
    await confirm();
    // Four characters are no valid number, so this tap only toasts; `sent` below holds the later
    // call alone.
    expect(t.toasts).toEqual(['请输入正确的身份证号']);
    type('real-name-id-card', '11010119900307123x');
    await confirm();
    expect(t.sent).toEqual([['11010119900307123X', '张三']]);
  });
});

it('toasts each failure, counts it, and stays open', async () => {
  // Both failures carry the same message: the second must be toasted and counted although its text
  // has not changed.
  const t = open([{ error: new QFApiError(400, 200, '身份信息有误') }, { error: new QFApiError(400, 200, '身份信息有误') }]);
  type('real-name-name', '张三');
  type('real-name-id-card', '110101199003071234');

  await confirm();
  await confirm();

  expect(t.toasts).toEqual(['身份信息有误', '身份信息有误']);
  expect(t.events.filter(([, id]) => id === 'qdr_10002')).toEqual([
    ['show', 'qdr_10002'],
    ['show', 'qdr_10002'],
  ]);
  expect(t.navigator.openDialogs).toHaveLength(1);
  expect(idField().value).toBe('110101199003071234');
});

it('toasts the empty name first', async () => {
  const t = open();
  await confirm();
  // Both fields are empty, yet only the name is complained about, and nothing is sent.
  expect(t.toasts).toEqual(['请输入真实姓名']);
  expect(t.sent).toEqual([]);
});

it('shows nothing for a failure with an empty message', async () => {
  const t = open([{ error: new QFApiError(400, 200, '') }]);
  type('real-name-name', '张三');
  type('real-name-id-card', '110101199003071234');
  await confirm();
  expect(t.toasts).toEqual([]);
  // An empty message skips the failure event along with the toast, so only the tap on confirm is
  // counted.
  expect(t.events).toEqual([['click', 'qdr_10001']]);
  expect(t.navigator.openDialogs).toHaveLength(1);
});

it('stays open on the back key and a tap beside it', () => {
  const t = open();
  act(() => {
    t.navigator.back();
    t.navigator.tapBarrier();
  });
  expect(t.navigator.openDialogs).toHaveLength(1);
  expect(t.navigator.openDialogs[0].options.barrierColor).toBe('transparent');
});

it('"退出" counts the close and ends the app', () => {
  const t = open();
  act(() => fireEvent.click(screen.getByTestId('real-name-exit')));
  expect(t.events).toEqual([['close', 'qdr_10001']]);
  expect(simulatedAppExit.hasExited).toBe(true);
});

it('is never shown twice at once: a second show answers with the open one\'s result', async () => {
  const t = open([{ msg: '认证成功' }]);
  let second!: Promise<string | null>;
  act(() => {
    second = RealNameAuthDialog.show(t.navigator);
  });
  // The very same promise, not merely an equal result, so both callers settle together.
  expect(second).toBe(t.promise);
  expect(t.navigator.openDialogs).toHaveLength(1);

  type('real-name-name', '张三');
  type('real-name-id-card', '110101199003071234');
  await confirm();
  await expect(second).resolves.toBe('认证成功');

  // Once closed, the next show opens a new dialog.
  let third!: Promise<string | null>;
  act(() => {
    third = RealNameAuthDialog.show(t.navigator);
  });
  expect(third).not.toBe(t.promise);
  expect(t.navigator.openDialogs).toHaveLength(1);
  act(() => {
    t.navigator.pop();
  });
  // Popped without a value, the dialog answers null.
  await expect(third).resolves.toBeNull();
});
