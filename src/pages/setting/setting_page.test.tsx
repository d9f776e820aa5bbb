/*
 * Tests the settings page with real blocs for account, configuration and version over an in-memory
 * store, a fake navigator and an in-memory temporary directory. show() builds all of it and
 * returns the handles; version checks stay open until a test answers them, so the test decides
 * what happens between tap and answer. Toasts, overlay, platform and globals are shared between
 * tests and are set up and reset around each one. Anything the page reads as it opens, such as
 * files or stored settings, must be in place before show() is called.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';

import { storedSignIn } from '@test/fixtures/stored_sign_in';
import { play } from '@test/play';
import { tap } from '@test/tap';
import { QFApiError } from '@/api/qf_api_error';
import { AppVersionBloc } from '@/blocs/app_version/app_version_bloc';
import { AppVersionEventFetch } from '@/blocs/app_version/app_version_event';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { globals } from '@/global';
import { AppVersion } from '@/repository/config/model/app_version';
import { useProviderScope } from '@/utils/bloc/bloc_provider';
import { Completer } from '@/utils/completer';
import { MemoryStore } from '@/utils/store/memory_store';
import { SystemHelper } from '@/utils/system_helper';
import type { SystemHelperPlatform } from '@/utils/system_helper_platform.types';
import { ToastHelper } from '@/utils/toast_helper';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { renderPage } from '@/views/testing/render_page';
import { SettingPage } from './setting_page';
import { MemoryTempDir } from './testing/memory_temp_dir';

/**
 * An Error outcome rejects the waiting check, an AppVersion completes it.
 */
type Outcome = AppVersion | Error | QFApiError;

interface Setup {
  navigator: FakeStackNavigator;
  store: MemoryStore;
  userConfig: UserConfigBloc;
  auth: AuthBloc;
  appVersion: AppVersionBloc;
  /**
   * One entry per event: type, id and the optional sub-action, in the order they were sent.
   */
  analytics: [string, string, string | undefined][];
  /** Answers the version check waiting longest. */
  answer(outcome: Outcome): Promise<void>;
  unmount(): void;
}

let toasts: string[];
let detachToasts: () => void;
let restorePlatform: SystemHelperPlatform;
let tempDir: MemoryTempDir;

/**
 * A function and not a stored element, so each use looks at the page as it is now.
 */
const musicSwitch = () => screen.getByTestId('setting-music-switch');
const musicOn = () => musicSwitch().getAttribute('aria-checked') === 'true';

/**
 * The name is fixed at 2.0.0 and only the code varies: code 7 against the installed build 7 opens
 * no dialog although the name is higher, while code 20 does.
 */
const version = (code: string) => AppVersion.fromJson({ version: '2.0.0', code, content: '修复若干问题' });

/** Publishes the providers' scope where the forced logout looks for it, as the root view does. */
function GlobalScope({ children }: { readonly children: ReactNode }) {
  const scope = useProviderScope();
  useEffect(() => {
    // Set in an effect, so it is in place once the tree has mounted; there is no cleanup here
    // because afterEach sets it back to null.
    globals.kGlobalRouteKey.current = scope;
  }, [scope]);
  return <>{children}</>;
}

/**
 * Options are merged into the stored sign-in before the blocs are built, since they read the store
 * when constructed.
 */
async function show(options: { config?: Record<string, unknown> } = {}) {
  // Starts with home below the settings page, so the logout test can see what is left of the
  // stack.
  const navigator = new FakeStackNavigator(['/home', '/setting']);
  globals.kRootRouter = navigator;
  const store = new MemoryStore(storedSignIn('dev-token-10030', options.config));
  const auth = new AuthBloc({ store });
  const userConfig = new UserConfigBloc({ store });
  // Open version checks, oldest first; each request adds one and each answer takes one from the
  // front.
  const pending: Completer<AppVersion>[] = [];
  const appVersion = new AppVersionBloc({
    checkVersion: () => {
      const completer = new Completer<AppVersion>();
      pending.push(completer);
      return completer.promise;
    },
  });
  const answer = async (outcome: Outcome) => {
    const completer = pending.shift();
    // Fails loudly when the page sent no request, which the two-taps test uses to prove that a
    // second check was not started.
    if (completer === undefined) throw new Error('no version check is waiting');
    // QFApiError's prototype chains to Error's.
    if (outcome instanceof Error) completer.completeError(outcome);
    else completer.complete(outcome as AppVersion);
    // Lets the page react before answer() resolves, so tests can check toasts and dialogs right
    // after it.
    await play();
  };
  const analytics: Setup['analytics'] = [];
  const umeng = {
    // Events without a sub-action, or with null, are stored as undefined so that entries compare
    // the same way.
    onEvent: (type: string, id: string, { subActId }: { subActId?: string | null } = {}) =>
      analytics.push([type, id, subActId ?? undefined]),
  } as unknown as UmengStatisticsCubit;

  // The dialog outlet shares the page's navigator; without it an opened dialog would be counted
  // but not rendered, and its close button could not be tapped.
  const view = renderPage(
    <GlobalScope>
      <SettingPage />
      <DialogOutlet navigator={navigator} />
    </GlobalScope>,
    {
      navigator,
      provide: [
        { type: UmengStatisticsCubit, value: umeng },
        { type: AuthBloc, value: auth },
        { type: UserConfigBloc, value: userConfig },
        { type: AppVersionBloc, value: appVersion },
      ],
    },
  );
  // Gives the measurement started on opening time to finish, so the cache row already has its size
  // when show() returns.
  await play();
  return { navigator, store, userConfig, auth, appVersion, analytics, answer, unmount: view.unmount } as Setup;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Build 7 is what the version codes in the update tests are compared with, and 1.0.0 is what the
  // footer shows.
  globals.packageInfo = { appName: 'app', packageName: 'com.example', version: '1.0.0', buildNumber: '7' };
  toasts = [];
  detachToasts = ToastHelper.attach((message) => toasts.push(message));
  tempDir = new MemoryTempDir({});
  // Keeps the platform from before the test. Tests that swap in another directory ignore what
  // setPlatform returns, so afterEach still restores this one.
  restorePlatform = SystemHelper.setPlatform({ clipboard: { setText: async () => true }, fileSystem: tempDir });
});

afterEach(() => {
  detachToasts();
  SystemHelper.setPlatform(restorePlatform);
  LoadingOverlay.dismiss();
  globals.kRootRouter = null;
  globals.kGlobalRouteKey.current = null;
  jest.useRealTimers();
});

it('shows the three rows, the logout bar and the fixed version line under the "设置" bar', async () => {
  await show();
  expect(screen.getByTestId('qf-app-bar').textContent).toBe('设置');
  for (const title of ['检查更新', '游戏音乐', '清空缓存', '退出登录', 'Version 1.0.0']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  expect(screen.getByTestId('setting-footer').textContent).toBe('Version 1.0.0《服务协议》｜《隐私政策》');
});

describe('the cache row', () => {
  // The unit changes above 1024, not at it: 1024 stays 1024.00B, 1536 / 1024 gives 1.50K, and
  // 1048577, one byte over 1024 × 1024, gives 1.00M. Zero shows no text.
  it.each<[Record<string, number>, string]>([
    [{}, ''],
    [{ 'a.bin': 1024, 'img/b.png': 512 }, '1.50K'],
    [{ 'big.apk': 1048577 }, '1.00M'],
    [{ 'one.txt': 1024 }, '1024.00B'],
  ])('measures %j as the page opens and shows %p', async (files, text) => {
    tempDir = new MemoryTempDir(files);
    // Must come before show(), because the page measures as it opens.
    SystemHelper.setPlatform({ clipboard: { setText: async () => true }, fileSystem: tempDir });
    await show();
    expect(screen.getByTestId('setting-cache-size').textContent).toBe(text);
  });

  it('on an empty directory toasts that all is clean, without the overlay', async () => {
    await show();
    await tap('setting-clear-cache');
    await play();
    expect(toasts).toEqual(['已经够干净了，不用再清理了。']);
    expect(LoadingOverlay.getState()).toBeNull();
  });

  it('clears 1.50K under "清除中", shows "清除成功" and then no size', async () => {
    tempDir = new MemoryTempDir({ 'a.bin': 1024, 'img/b.png': 512 });
    SystemHelper.setPlatform({ clipboard: { setText: async () => true }, fileSystem: tempDir });
    let open!: () => void;
    // Holds up the deletion but not the first measurement: with no size measured, the tap below
    // would toast instead of showing the spinner.
    tempDir.gate = new Promise<void>((resolve) => (open = resolve));
    await show();

    await tap('setting-clear-cache');
    // Checked while the gate is still shut, so the spinner is caught in the middle of the
    // clearing.
    expect(LoadingOverlay.getState()).toMatchObject({ kind: 'loading', status: '清除中', mask: true });
    open();
    await play();
    expect(LoadingOverlay.getState()).toMatchObject({ kind: 'success', status: '清除成功' });
    // Empty because a success triggers a new measurement, which finds 0 bytes.
    expect(screen.getByTestId('setting-cache-size').textContent).toBe('');
    expect(tempDir.bytes).toBe(0);

    await play(2000);
    expect(LoadingOverlay.getState()).toBeNull();
    // Measured again as empty: a second tap has nothing to clear.
    await tap('setting-clear-cache');
    expect(toasts).toEqual(['已经够干净了，不用再清理了。']);
  });

  it('shows "清除失败" and keeps the size when a file stays behind', async () => {
    tempDir = new MemoryTempDir({ 'a.bin': 1024, 'locked/b.bin': 512 });
    tempDir.undeletable.add('/cache/locked/b.bin');
    SystemHelper.setPlatform({ clipboard: { setText: async () => true }, fileSystem: tempDir });
    await show();
    await tap('setting-clear-cache');
    await play();
    expect(LoadingOverlay.getState()).toMatchObject({ kind: 'error', status: '清除失败' });
    // The row still says 1.50K although a.bin is gone and 512 bytes remain: a failed clearing does
    // not measure again.
    expect(screen.getByTestId('setting-cache-size').textContent).toBe('1.50K');
  });
});

describe('the music switch', () => {
  it('shows the stored setting, counts each change and stores it for the next start', async () => {
    const { store, userConfig, analytics } = await show();
    expect(musicOn()).toBe(true);

    await act(async () => {
      fireEvent.click(musicSwitch());
    });
    expect(userConfig.state.isOpenGameMusic).toBe(false);
    expect(musicOn()).toBe(false);
    // The sub-action carries the new state: 2 for switched off here, 1 for switched on further
    // down.
    expect(analytics).toEqual([['click', 'qdr_50403', '2']]);
    // The write to the store may still be under way after the click; reopening before it settles
    // could read the old setting.
    await store.whenIdle();
    // A new bloc over the reopened store stands in for the next start of the app, so the value
    // must come from storage and not from memory.
    expect(new UserConfigBloc({ store: store.reopen() }).state.isOpenGameMusic).toBe(false);

    await act(async () => {
      fireEvent.click(musicSwitch());
    });
    expect(userConfig.state.isOpenGameMusic).toBe(true);
    expect(analytics.at(-1)).toEqual(['click', 'qdr_50403', '1']);
  });

  it('is a labelled switch with a white thumb, on and off', async () => {
    await show();
    const thumb = () => screen.getByTestId('setting-music-switch-thumb');
    expect(musicSwitch().getAttribute('role')).toBe('switch');
    expect(musicSwitch().getAttribute('aria-label')).toBe('游戏音乐');
    // The computed style reports white as rgb(255, 255, 255), whatever notation the component
    // uses.
    expect([musicSwitch().getAttribute('aria-checked'), getComputedStyle(thumb()).backgroundColor]).toEqual(['true', 'rgb(255, 255, 255)']);
    await act(async () => {
      fireEvent.click(musicSwitch());
    });
    expect([musicSwitch().getAttribute('aria-checked'), getComputedStyle(thumb()).backgroundColor]).toEqual(['false', 'rgb(255, 255, 255)']);
  });

  it('starts off when the stored setting is off', async () => {
    await show({ config: { isOpenGameMusic: false } });
    expect(musicOn()).toBe(false);
  });
});

it('logout counts the tap, clears the account and goes back to "/home" for its guard', async () => {
  // Starts with the music off, so that the reset to on further down is visible as a change.
  const { navigator, auth, userConfig, analytics } = await show({ config: { isOpenGameMusic: false } });
  await tap('setting-logout');
  await play(300);

  expect(analytics).toEqual([['click', 'qdr_50405', undefined]]);
  expect(auth.state).toBeNull();
  // Logout returns the configuration to its defaults except that the agreement stays accepted, so
  // the user is not asked for it again.
  expect(userConfig.state).toMatchObject({ isAgreeWithTheAgreement: true, isBindWechat: false, isOpenGameMusic: true });
  expect(navigator.pages.map((page) => page.path)).toEqual(['/home']);
});

it.each([
  ['setting-service-agreement', '/agreement.html', '服务协议'],
  ['setting-privacy-policy', '/privacy.html', '隐私政策'],
])('%s opens "/web" with the encoded page address and its title', async (testID, page, title) => {
  const { navigator } = await show();
  await tap(testID);
  // The address is encoded so that its own colon and slashes cannot be mixed up with the route's
  // query; the title is expected as plain text.
  expect(navigator.topPath()).toBe(`/web?url=${encodeURIComponent(`http://127.0.0.1:8788${page}`)}&title=${title}`);
});

describe('the update check', () => {
  // Only the first case has text from the server, so it alone may toast; the other three must end
  // without any message.
  it.each<[string, Outcome, string[]]>([
    ['a refusal with a server message (toasted)', new QFApiError(500, 200, '服务器繁忙'), ['服务器繁忙']],
    ['a refusal with an empty message', new QFApiError(500, 200, ''), []],
    ['a transport error', new Error('Network Error'), []],
    ['a version that is no newer', version('7'), []],
  ])('after %s opens no dialog and toasts only a server message', async (_name, outcome, expected) => {
    const { navigator, answer } = await show();
    await tap('setting-check-update');
    await answer(outcome);
    expect(toasts).toEqual(expected);
    expect(navigator.openDialogs).toHaveLength(0);
  });

  it("shows no message of another sender's check, nor one an earlier check left in the state", async () => {
    // Both checks go through the same bloc, so its state can hold an error that the page's own
    // request did not cause.
    const { appVersion, answer } = await show();
    // The splash flow's check, say, failing while the page is open.
    act(() => appVersion.add(AppVersionEventFetch(new Completer<AppVersion>())));
    // Answers the foreign check, the only one waiting at this point.
    await answer(new QFApiError(500, 200, '启动时的错误'));
    expect(appVersion.state.errorMsg).toBe('启动时的错误');

    await tap('setting-check-update');
    await answer(new Error('timeout'));
    // The old message is still in the state after the page's own check failed with a transport
    // error, so a page that toasted from the state would show it here.
    expect(appVersion.state).toMatchObject({ errorMsg: '启动时的错误' });
    expect(toasts).toEqual([]);
  });

  it('opens the upgrade dialog for every completed check that offers a newer build', async () => {
    const { navigator, answer, analytics } = await show();
    await tap('setting-check-update');
    await answer(version('20'));
    expect(navigator.openDialogs).toHaveLength(1);
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
    expect(analytics).toEqual([['show', 'qdr_50401', undefined]]);

    await tap('upgrade-dialog-close');
    expect(navigator.openDialogs).toHaveLength(0);
    await tap('setting-check-update');
    // The same version again after closing the dialog: the offer has to open a second time and
    // count a second show event.
    await answer(version('20'));
    expect(navigator.openDialogs).toHaveLength(1);
    expect(analytics).toHaveLength(2);
  });

  it('asks once for two fast taps', async () => {
    const { answer, navigator } = await show();
    await tap('setting-check-update');
    await tap('setting-check-update');
    await answer(version('20'));
    // A single answer used up the queue, so the second tap sent no request of its own.
    await expect(answer(version('20'))).rejects.toThrow('no version check is waiting');
    expect(navigator.openDialogs).toHaveLength(1);
  });

  it('stays silent when the page has closed before the answer', async () => {
    const { answer, unmount } = await show();
    await tap('setting-check-update');
    // The blocs and the queue live outside the rendered tree, so the check can still be answered
    // once the page is gone.
    unmount();
    await answer(new QFApiError(500, 200, '服务器繁忙'));
    expect(toasts).toEqual([]);
  });
});
