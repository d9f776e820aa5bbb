/*
 * Renders the splash page with its real SplashBloc and scene, and follows the flow through
 * consent, upgrade and the move to "/home". `renderSplash` puts the stored consent, token, version
 * answer, navigator and page map under the providers; the tests then click elements by test id and
 * read the fake navigator's stack. Dialogs are drawn by an outlet beside the page that shares its
 * navigator. The simulated app exit outlives a single test, so it is reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';

import development from '@build_profiles/development.json';
import { SplashAdCubit } from '@/blocs/ads/splash_ad_cubit';
import { AppVersionBloc } from '@/blocs/app_version/app_version_bloc';
import type { AppVersionEvent } from '@/blocs/app_version/app_version_event';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { ConfigRepository } from '@/repository/config/config_repository';
import { AppConfig } from '@/repository/config/model/app_config';
import { AppVersion } from '@/repository/config/model/app_version';
import { lazyPage } from '@/routes/lazy_page';
import { kNavigationCancelled, type NavigationCancelled } from '@/routes/navigator.types';
import { PageMapContext, type PageMap } from '@/routes/page_map_context';
import { RouterContext } from '@/routes/router_context';
import { SimulatedAdNetwork } from '@/sdk/ad_network/simulated_ad_network';
import { simulatedAppExit } from '@/sdk/app_exit/simulated_app_exit';
import { BlocProvider, RepositoryProvider } from '@/utils/bloc/bloc_provider';
import { MemoryStore } from '@/utils/store/memory_store';
import { DialogOutlet, FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { SplashPage } from './splash_page';

/** A navigator whose first moves to "/home" a guard cancels, as a login left without a result does. */
class CancellingNavigator extends FakeStackNavigator {
  /**
   * Number of replaces still to be cancelled: with 1 the first is cancelled and the second reaches
   * the fake stack, with 0 none is cancelled.
   */
  constructor(private cancels: number) {
    super(['/splash']);
  }

  /**
   * Keeps cancelled requests too, which leave no trace in the page stack.
   */
  readonly replaced: string[] = [];

  override replace<T>(path: string): Promise<T | undefined | NavigationCancelled> {
    this.replaced.push(path);
    if (this.cancels > 0) {
      this.cancels -= 1;
      // Returns before `super.replace`, so "/splash" stays on top and a later retry still passes
      // the top-page check of SplashHomeMove.
      return Promise.resolve(kNavigationCancelled);
    }
    return super.replace<T>(path);
  }
}

interface Options {
  consent?: boolean;
  version?: AppVersion;
  navigator?: FakeStackNavigator;
  token?: string;
  pages?: PageMap;
}

/**
 * With the defaults the flow stops at the consent dialog. With consent but no version, the version
 * check fails and the flow still goes on to "/home".
 */
function renderSplash({
  consent = false,
  version,
  navigator = new FakeStackNavigator(['/splash']),
  token,
  pages = {},
}: Options = {}) {
  // Without a token the AuthBloc entry is left out altogether, which is how a signed-out start
  // looks to the holder.
  const store = new MemoryStore({
    UserConfigBloc: { user_config: { isAgreeWithTheAgreement: consent } },
    ...(token === undefined ? {} : { AuthBloc: { token } }),
  });
  const config = new UserConfigBloc({ store });
  const network = new SimulatedAdNetwork();
  // No load delay and an ad of zero seconds, so the ad step does not hold up the tests.
  network.script({ loadDelayMs: 0, splashSeconds: 0 });
  // Has only the `add` that the flow needs: it settles the event's completer within the call, with
  // the given version or with an "offline" error.
  const appVersion = {
    add: (event: AppVersionEvent) =>
      version ? event.completer?.complete(version) : event.completer?.completeError(new Error('offline')),
  };
  const repository = {
    fetchAppConfig: async () => AppConfig.fromJson({ is_to_examine: 0, is_continue_invite_code: 1 }),
  };
  // The casts let one helper provide real holders and plain stubs alike; the `type` passed in
  // remains the key they are looked up by.
  const provide = (type: unknown, value: unknown, child: ReactNode) => (
    <BlocProvider type={type as typeof AuthBloc} value={value as AuthBloc}>
      {child}
    </BlocProvider>
  );
  // `reduceRight` wraps from the last entry outwards, so AuthBloc ends up outermost and
  // AppVersionBloc sits directly around the repository. The page must be inside all of them,
  // because `createSplashBloc` reads the six holders and ConfigRepository from its scope.
  const tree = [
    [AuthBloc, new AuthBloc({ store })],
    [UserConfigBloc, config],
    [UserBloc, { add: jest.fn() }],
    [SplashAdCubit, new SplashAdCubit('splash', { adNetwork: network })],
    [UmengStatisticsCubit, { init: jest.fn() }],
    [AppVersionBloc, appVersion],
  ].reduceRight<ReactNode>(
    (child, [type, value]) => provide(type, value, child),
    <RepositoryProvider type={ConfigRepository} value={repository as unknown as ConfigRepository}>
      <SplashPage />
      <DialogOutlet navigator={navigator} />
    </RepositoryProvider>,
  );
  render(
    <PageMapContext.Provider value={pages}>
      <RouterContext.Provider value={navigator}>{tree}</RouterContext.Provider>
    </PageMapContext.Provider>,
  );
  // `paths` is a function so that each call reads the stack as it is then, which `waitFor` relies
  // on when it polls.
  return { navigator, config, paths: () => navigator.pages.map((page) => page.path) };
}

/**
 * The tests set one flag at a time to 1: `is_alert` gives a dialog that can be closed, `isForce`
 * one that cannot.
 */
const upgrade = (flags: { isForce: number; is_alert: number }) =>
  AppVersion.fromJson({ version: '2.0.0', code: '2', content: '新功能', ...flags });

afterEach(() => act(() => simulatedAppExit.reset()));

it('shows the artwork, the caption and the health notice with the build\'s publication data', async () => {
  renderSplash({ consent: true });
  expect(screen.getByTestId('splash-caption').textContent).toContain('恐龙世界构建中...');
  const notice = screen.getByTestId('splash-health-notice').textContent;
  expect(notice).toContain('《健康游戏忠告》');
  expect(notice).toContain(`著作权人：${development.rightsHolder}`);
  expect(notice).toContain(`批准文号：${development.approvalNumber}  出版物号：ISBN ${development.isbn}`);
  await waitFor(() => expect(screen.queryByTestId('splash-page')).toBeTruthy());
});

it('asks a first start for consent; agreeing stores it and moves on to "/home"', async () => {
  const { navigator, config, paths } = renderSplash({ consent: false });
  await screen.findByTestId('privacy-dialog');

  // The async `act` also flushes the promise callbacks and state updates that the click sets off.
  await act(async () => fireEvent.click(screen.getByTestId('privacy-dialog-agree')));

  await waitFor(() => expect(paths()).toEqual(['/home']));
  expect(navigator.openDialogs).toHaveLength(0);
  expect(config.state.isAgreeWithTheAgreement).toBe(true);
});

it.each([
  ['privacy-dialog-service', `${development.webHost}/agreement.html`, '用户协议'],
  ['privacy-dialog-privacy', `${development.webHost}/privacy.html`, '隐私政策'],
])('%s opens "/web" with the encoded address over the dialog', async (testID, address, title) => {
  const { navigator, paths } = renderSplash();
  await screen.findByTestId('privacy-dialog');
  fireEvent.click(screen.getByTestId(testID));
  expect(paths()).toEqual(['/splash', `/web?url=${encodeURIComponent(address)}&title=${title}`]);
  // Written out rather than computed, so it fails if the address goes in unencoded: ":" must
  // appear as %3A and "/" as %2F. It also ties the test to the host in the development profile.
  expect(paths()[1]).toContain('http%3A%2F%2F127.0.0.1%3A8788%2F');
  expect(navigator.openDialogs).toHaveLength(1);
});

it('"不同意" ends the app and stores nothing', async () => {
  const { config } = renderSplash();
  await screen.findByTestId('privacy-dialog');
  act(() => fireEvent.click(screen.getByTestId('privacy-dialog-disagree')));
  expect(simulatedAppExit.hasExited).toBe(true);
  expect(config.state.isAgreeWithTheAgreement).toBe(false);
});

it('an announced upgrade waits for its close icon, then the flow goes on', async () => {
  const { paths } = renderSplash({ consent: true, version: upgrade({ isForce: 0, is_alert: 1 }) });
  await screen.findByTestId('upgrade-dialog');
  // CheckLoadMode is sent from the dialog's close callback, so the flow stands still while the
  // dialog is open.
  expect(paths()).toEqual(['/splash']);

  await act(async () => fireEvent.click(screen.getByTestId('upgrade-dialog-close')));

  await waitFor(() => expect(paths()).toEqual(['/home']));
});

it('a forced upgrade has no close icon and the flow never reaches "/home"', async () => {
  const { navigator, paths } = renderSplash({ consent: true, version: upgrade({ isForce: 1, is_alert: 0 }) });
  await screen.findByTestId('upgrade-dialog');
  expect(screen.queryByTestId('upgrade-dialog-close')).toBeNull();
  // Tries the two other ways out of a dialog, going back and tapping beside it; neither may close
  // this one.
  act(() => {
    navigator.back();
    navigator.tapBarrier();
  });
  // `waitFor` would pass at once on a stack that has not changed yet. The 50 ms give an unwanted
  // move time to show up.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(paths()).toEqual(['/splash']);
  expect(navigator.openDialogs).toHaveLength(1);
});

it('opens no upgrade dialog when neither flag asks for one, whatever the build number', async () => {
  const { paths } = renderSplash({
    consent: true,
    version: AppVersion.fromJson({ code: '99999', content: '新', isForce: 0, is_alert: 0 }),
  });
  await waitFor(() => expect(paths()).toEqual(['/home']));
  expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
});

it('is no dead end: after a cancelled move to "/home" a tap on the splash tries again', async () => {
  const navigator = new CancellingNavigator(1);
  const { paths } = renderSplash({ consent: true, navigator });
  await waitFor(() => expect(navigator.replaced).toEqual(['/home']));
  expect(paths()).toEqual(['/splash']);

  // The bloc has reached SplashFinished by now, which is what lets `onTap` start another move.
  await act(async () => fireEvent.click(screen.getByTestId('splash-page')));

  expect(navigator.replaced).toEqual(['/home', '/home']);
  expect(paths()).toEqual(['/home']);
});

it('ignores a tap on the splash before the flow has finished', async () => {
  const navigator = new CancellingNavigator(0);
  renderSplash({ consent: false, navigator });
  await screen.findByTestId('privacy-dialog');
  // The consent dialog is still open, so the bloc is short of SplashFinished and `onTap` does
  // nothing.
  await act(async () => fireEvent.click(screen.getByTestId('splash-page')));
  expect(navigator.replaced).toEqual([]);
});

// The last column is the expected number of import calls.
it.each([
  ['starts loading the login page at once when no token is stored', undefined, 1],
  ['never loads the login page for a signed-in user', 'token-1', 0],
])('%s', async (_name, token, loads) => {
  // The promise never settles, so the test counts only that loading began and no login page is
  // ever rendered.
  const importLogin = jest.fn(() => new Promise<never>(() => {}));
  const pages = { LoginRoute: lazyPage(importLogin, () => <></>) };
  renderSplash({ consent: false, token, pages });
  // The flow waits on the consent dialog: whatever is loaded by now was loaded by the splash alone.
  await screen.findByTestId('privacy-dialog');
  expect(importLogin).toHaveBeenCalledTimes(loads);
});
