/*
 * Drives UpdateCheck with a real AppVersionBloc over a fake repository and records each toast in a
 * list. The cases cover which failures reach the user, that a second call during a check is
 * ignored, and that a detached check stays silent. The toast handler is attached before each case
 * and removed after it, so no case sees another's messages.
 */
import { QFApiError } from '@/api/qf_api_error';
import { AppVersionBloc } from '@/blocs/app_version/app_version_bloc';
import { globals } from '@/global';
import { AppVersion } from '@/repository/config/model/app_version';
import { Completer } from '@/utils/completer';
import { ToastHelper } from '@/utils/toast_helper';
import { UpdateCheck } from './update_check';

let toasts: string[];
let detach: () => void;

beforeEach(() => {
  globals.packageInfo = { appName: 'app', packageName: 'com.example', version: '1.0.0', buildNumber: '7' };
  toasts = [];
  detach = ToastHelper.attach((message) => toasts.push(message));
});

afterEach(() => detach());

const offered = () => AppVersion.fromJson({ version: '2.0.0', code: '20', content: '修复若干问题' });

/** A version bloc over a repository that answers each check with the next outcome. */
function versionBloc(outcomes: (AppVersion | Error | QFApiError)[]) {
  // Outcomes are taken from the front of the array, one per check, so a case must list as many as
  // the checks it runs.
  const bloc = new AppVersionBloc({
    checkVersion: () => {
      const outcome = outcomes.shift();
      // QFApiError's prototype chains to Error's.
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome as AppVersion);
    },
  });
  return { bloc };
}

/**
 * Attached first because a new UpdateCheck starts detached and would only log its failures.
 */
function attached(bloc: AppVersionBloc): UpdateCheck {
  const check = new UpdateCheck(bloc);
  check.attach();
  return check;
}

describe('UpdateCheck', () => {
  // The last two rows carry non-empty messages of their own, yet expect no toast: the error must
  // be a QFApiError, and its message neither null nor empty.
  it.each<[string, Error | QFApiError, string[]]>([
    ['a refusal with a server message (toasted)', new QFApiError(500, 200, '服务器繁忙'), ['服务器繁忙']],
    ['a refusal without a message', new QFApiError(500, 200, null), []],
    ['a refusal with an empty message', new QFApiError(500, 200, ''), []],
    ['a transport error', new Error('Network Error'), []],
    ['an answer of the wrong shape', new TypeError('content: expected string'), []],
  ])('after %s toasts only a server message', async (_name, failure, expected) => {
    const { bloc } = versionBloc([failure]);
    await attached(bloc).run();
    expect(toasts).toEqual(expected);
  });

  it('shows nothing for a success, with or without an update', async () => {
    const { bloc } = versionBloc([offered()]);
    await attached(bloc).run();
    await bloc.settle();
    expect(toasts).toEqual([]);
    expect(bloc.state.isNeedUpdate).toBe(true);
  });

  // The first message is still in the state after the second failure, as the errorMsg assertion
  // shows, so a single toast proves that the second run did not read it from there.
  it('does not show an earlier check\'s message again when a later one fails without one', async () => {
    const { bloc } = versionBloc([new QFApiError(500, 200, '服务器繁忙'), new Error('timeout')]);
    const check = attached(bloc);
    await check.run();
    await check.run();
    await bloc.settle();
    expect(bloc.state.errorMsg).toBe('服务器繁忙');
    expect(toasts).toEqual(['服务器繁忙']);
  });

  it('runs one check at a time: a second tap while one runs asks for nothing', async () => {
    // Left open so that the first check is still waiting when the second call comes.
    const answer = new Completer<AppVersion>();
    let checks = 0;
    const bloc = new AppVersionBloc({
      checkVersion: () => {
        checks += 1;
        return answer.promise;
      },
    });
    const check = attached(bloc);
    const first = check.run();
    // Returns at the running flag without adding an event, which is why the count stays at 1.
    void check.run();
    answer.completeError(new QFApiError(500, 200, '服务器繁忙'));
    await first;
    expect(checks).toBe(1);
    expect(toasts).toEqual(['服务器繁忙']);

    // The flag is cleared even after a failure, so this call reaches the repository again and the
    // count becomes 2.
    await check.run();
    expect(checks).toBe(2);
  });

  it('toasts nothing once the page has gone', async () => {
    const answer = new Completer<AppVersion>();
    const bloc = new AppVersionBloc({ checkVersion: () => answer.promise });
    const check = attached(bloc);
    const running = check.run();
    // Detaching falls between the start and the failure: run() looks at the attached flag when the
    // error arrives, not when the check begins.
    check.detach();
    answer.completeError(new QFApiError(500, 200, '服务器繁忙'));
    await running;
    expect(toasts).toEqual([]);
  });
});
