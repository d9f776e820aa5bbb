/*
 * Checks how AppVersionBloc turns a server answer and the installed build number into update
 * flags, and what it keeps when a check fails. A fake source supplies queued answers or errors,
 * and the check helper sends one fetch event, waits for the bloc to settle and returns the states
 * published meanwhile. The installed build lives in shared globals, so it is reset to 7 before
 * each test. Passing the same bloc to several checks shows what carries over from one to the next.
 */
import { QFApiError } from '@/api/qf_api_error';
import { globals } from '@/global';
import { AppVersion } from '@/repository/config/model/app_version';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import type { ConfigRepository } from '@/repository/config/config_repository';
import { AppVersionBloc } from './app_version_bloc';
import { AppVersionEventFetch } from './app_version_event';
import { AppVersionState } from './app_version_state';

type VersionSource = Pick<ConfigRepository, 'checkVersion'>;

/**
 * Build 20 against the installed 7 makes this an update by default; tests override just the fields
 * they are about.
 */
function version(overrides: Record<string, unknown> = {}): AppVersion {
  return AppVersion.fromJson({ version: '2.0.0', code: '20', content: '修复若干问题', ...overrides });
}

/** Answers each check with the next queued outcome. */
class FakeVersionSource implements VersionSource {
  calls = 0;
  constructor(private readonly outcomes: (AppVersion | Error | QFApiError)[]) {}

  checkVersion(): Promise<AppVersion> {
    // Answers are taken in call order, so one source can be shared by successive checks.
    const outcome = this.outcomes[this.calls++];
    // Thrown inside the bloc's try block, so a surplus check shows up as a failed status rather
    // than as an error in the test itself.
    if (outcome === undefined) throw new Error('unexpected check');
    // Versions and errors share one queue; the content field is what tells them apart.
    return 'content' in outcome ? Promise.resolve(outcome) : Promise.reject(outcome);
  }
}

function installBuild(buildNumber: string) {
  globals.packageInfo = { appName: 'app', packageName: 'com.example', version: '1.0.0', buildNumber };
}

/**
 * When a bloc is passed in, it keeps the source it was built with, and the source argument serves
 * only as the default's. Subscribing just before the event and unsubscribing after settle limits
 * seen to the states of this one check.
 */
async function check(source: VersionSource, bloc = new AppVersionBloc(source), completer?: Completer<AppVersion>) {
  const seen: AppVersionState[] = [];
  const unsubscribe = bloc.subscribe((state) => seen.push(state));
  bloc.add(AppVersionEventFetch(completer));
  await bloc.settle();
  unsubscribe();
  return { bloc, seen };
}

beforeEach(() => installBuild('7'));

describe('AppVersionBloc', () => {
  it('starts with nothing known', () => {
    const state = new AppVersionBloc(new FakeVersionSource([])).state;
    expect(state).toEqual(new AppVersionState(LoadStatus.initial, false, false, false, null, null));
  });

  // Anything that is not a plain decimal integer counts as 1, on either side. So '8.5' against 7
  // compares 1 > 7 and offers nothing, while '2' against 'dev' compares 2 > 1 and does. Only a
  // null or missing code becomes 100000000; an empty one is text and counts as 1. The last row
  // differs by one just above 2^53, where ordinary numbers would round both to the same value and
  // miss the update.
  it.each<[string, string | null | undefined, string, boolean]>([
    ['a higher offered build', '8', '7', true],
    ['an equal build', '7', '7', false],
    ['a lower offered build', '6', '7', false],
    ['a missing "code" (counts as 100000000)', undefined, '99999999', true],
    ['a null "code" against build 100000000', null, '100000000', false],
    ['letters in "code" (count as 1) against build 7', 'abc', '7', false],
    ['letters in "code" against an installed build 0', 'abc', '0', true],
    ['an empty "code"', '', '0', true],
    ['a fractional "code" (not an integer)', '8.5', '7', false],
    ['an installed build that is no integer (counts as 1)', '2', 'dev', true],
    ['numbers compared as numbers, not text', '10', '9', true],
    ['numbers beyond double precision', '9007199254740993', '9007199254740992', true],
  ])('compares %s: offered %p, installed %s, isNeedUpdate %s', async (_name, code, installed, needUpdate) => {
    installBuild(installed);
    const offered = version(code === undefined ? { code: undefined } : { code });
    const { seen } = await check(new FakeVersionSource([offered]));
    // Loading comes first even though the fake answers at once, because it is published before the
    // source is asked.
    expect(seen.map((state) => state.status)).toEqual([LoadStatus.loading, LoadStatus.success]);
    expect(seen[1]).toMatchObject({ isNeedUpdate: needUpdate, version: offered });
  });

  // Only the exact value 1 sets a flag; 2 is as good as absent. The bloc passes false rather than
  // null for an unset flag, so a new answer can also clear one set earlier.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ isForce: 1, is_alert: 1 }, true, true],
    [{ isForce: 1, is_alert: 0 }, true, false],
    [{ isForce: 0, is_alert: 1 }, false, true],
    [{ isForce: 2, is_alert: 2 }, false, false],
    [{}, false, false],
  ])('reads the flags of %j', async (flags, force, alert) => {
    const { bloc } = await check(new FakeVersionSource([version(flags)]));
    expect(bloc.state).toMatchObject({ isForceUpdate: force, isInHomeLazyShow: alert });
  });

  it('hands the version to the completer', async () => {
    const offered = version();
    const completer = new Completer<AppVersion>();
    await check(new FakeVersionSource([offered]), undefined, completer);
    // Identity: the caller gets the very object the source returned, not a copy.
    await expect(completer.promise).resolves.toBe(offered);
  });

  // The first check leaves build 99 over 7 and a forced update in the state. The second fails, and
  // since its changes carry only a message, copyWith keeps the version and all three flags.
  it('fails the completer with the error and keeps the last version and flags', async () => {
    const offered = version({ code: '99', isForce: 1 });
    const refused = new QFApiError(500, 200, '服务器繁忙');
    const source = new FakeVersionSource([offered, refused]);
    const { bloc } = await check(source);
    const completer = new Completer<AppVersion>();
    const { seen } = await check(source, bloc, completer);

    await expect(completer.promise).rejects.toBe(refused);
    expect(seen.map((state) => state.status)).toEqual([LoadStatus.loading, LoadStatus.failed]);
    expect(bloc.state).toEqual(new AppVersionState(LoadStatus.failed, true, true, false, offered, '服务器繁忙'));
  });

  // Only a QFApiError supplies a message. The transport error passes null and the success passes
  // none, and copyWith treats both as "keep", so the text outlives a later success. Read errorMsg
  // together with the status, not as a sign of failure on its own.
  it('keeps the server message of an earlier failure through a transport error and a later success', async () => {
    const source = new FakeVersionSource([
      new QFApiError(500, 200, '服务器繁忙'),
      new Error('Network Error'),
      version(),
    ]);
    const bloc = new AppVersionBloc(source);
    await check(source, bloc);
    await check(source, bloc);
    expect(bloc.state).toMatchObject({ status: LoadStatus.failed, errorMsg: '服务器繁忙' });
    await check(source, bloc);
    expect(bloc.state).toMatchObject({ status: LoadStatus.success, errorMsg: '服务器繁忙' });
  });

  it('a parse failure of the answer fails the check without a message', async () => {
    const source: VersionSource = {
      // The content field is left out on purpose: parsing throws inside the async function, so the
      // bloc sees a rejected check just as it would for a refused request.
      checkVersion: async () => AppVersion.fromJson({ version: '2.0.0', code: '20' }),
    };
    const completer = new Completer<AppVersion>();
    const { bloc } = await check(source, undefined, completer);
    await expect(completer.promise).rejects.toThrow();
    expect(bloc.state).toMatchObject({ status: LoadStatus.failed, errorMsg: null, version: null });
  });

  // Checks are not queued behind each other. The second request answers first with code 3, then
  // the first answers with 30 and overwrites it: arrival order decides, not the order of asking.
  it('lets the answer that arrives last set the state', async () => {
    const first = new Completer<AppVersion>();
    const second = new Completer<AppVersion>();
    const pending = [first, second];
    const bloc = new AppVersionBloc({ checkVersion: () => pending.shift()!.promise });
    bloc.add(AppVersionEventFetch());
    bloc.add(AppVersionEventFetch());
    second.complete(version({ code: '3' }));
    // Gives the second answer a turn of its own before the first one is completed.
    await Promise.resolve();
    first.complete(version({ code: '30' }));
    await bloc.settle();
    expect(bloc.state.version?.code).toBe('30');
  });
});
