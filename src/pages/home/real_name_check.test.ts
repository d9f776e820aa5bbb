/*
 * Tests RealNameCheck against fake ports that write into one shared list, so an assertion checks
 * both which ports ran and in what order. A test feeds in a user state, answers the pending
 * dialog, then flushes before it reads the list.
 */
import { baseUserInfoJson } from '@test/fixtures/user_info';
import { UserState } from '@/blocs/user/user_state';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { RealNameCheck } from './real_name_check';

const unverified = new UserState(LoadStatus.success, baseUserInfoJson({ is_real_name: 0 }));
/**
 * An immediate runs after the queued promise callbacks, so the awaits in `prompt` and the reset of
 * `prompting` are done by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp() {
  const calls: string[] = [];
  let dialog = new Completer<string | null>();
  const check = new RealNameCheck({
    isAuthRealName: () => false,
    showRealNameDialog: () => {
      calls.push('dialog');
      // A promise settles once, so each opening gets a new one; `answer` reads the variable when
      // called and completes the latest dialog.
      dialog = new Completer<string | null>();
      return dialog.promise;
    },
    authedRealName: () => calls.push('authed'),
    showResult: async (message) => calls.push(`result:${message}`),
    sendEvent: (type, id, sub) => calls.push(`${type}:${id}${sub === undefined ? '' : `:${sub}`}`),
    logError: (label) => calls.push(`error:${label}`),
  });
  return { check, calls, answer: (result: string | null) => dialog.complete(result) };
}

it.each([
  ['loading', new UserState(LoadStatus.loading, baseUserInfoJson({ is_real_name: 0 }))],
  ['failed', new UserState(LoadStatus.failed, baseUserInfoJson({ is_real_name: 0 }))],
  ['success without info', new UserState(LoadStatus.success, null)],
])('ignores a %s state', (_name, state) => {
  const { check, calls } = setUp();
  check.onUserState(state);
  expect(calls).toEqual([]);
});

it('a dialog closed without a pass stores nothing and shows no message, and a later state asks again', async () => {
  const { check, calls, answer } = setUp();
  check.onUserState(unverified);
  answer(null);
  await flush();
  expect(calls).toEqual(['show:qdr_10001', 'dialog', 'close:qdr_10001']);
  // The same state object prompts again, which shows that `prompting` was reset and the refusal
  // was not remembered.
  check.onUserState(unverified);
  expect(calls.at(-1)).toBe('dialog');
});

it('a pass after the page went is still stored, without the message', async () => {
  const { check, calls, answer } = setUp();
  check.onUserState(unverified);
  check.dispose();
  answer('认证成功');
  await flush();
  expect(calls).toEqual(['show:qdr_10001', 'dialog', 'close:qdr_10001', 'authed']);
  // The fake `isAuthRealName` still says false here, so it is `disposed` that keeps the list at
  // four.
  check.onUserState(unverified);
  expect(calls).toHaveLength(4);
});
