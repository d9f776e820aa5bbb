import { loginFromInfoJson, loginUserInfoJson, baseUserInfoJson } from '@test/fixtures/user_info';
import { SplashAdCubit } from '@/blocs/ads/splash_ad_cubit';
import type { AppVersionEvent } from '@/blocs/app_version/app_version_event';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { AuthSignInEvent, AuthSignOutEvent } from '@/blocs/auth/auth_event';
import type { UserEvent } from '@/blocs/user/user_event';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { LogoutEvent, type UserConfigEvent } from '@/blocs/user_config/user_config_event';
import { globals } from '@/global';
import { AppConfig } from '@/repository/config/model/app_config';
import { AppVersion } from '@/repository/config/model/app_version';
import type { BaseUserInfo } from '@/repository/user/model/base_user_info';
import type { StackNavigator } from '@/routes/navigator.types';
import { SimulatedAdNetwork } from '@/sdk/ad_network/simulated_ad_network';
import type { TencentMobileAuthPlugin } from '@/sdk/tencent_mobile_auth/tencent_mobile_auth.types';
import { Completer } from '@/utils/completer';
import { MemoryStore } from '@/utils/store/memory_store';
import { offersUpgradeDialog } from './offers_upgrade_dialog';
import { SplashBloc } from './splash_bloc';
import { AgreeAgreement, CheckAgreementStatus, CheckAppVersion, CheckLoadMode, OtherSplashOperation } from './splash_event';
import { SplashCheckVersionComplete, type SplashState } from './splash_state';

/**
 * The flags are spread last, so a null given by a test reaches fromJson as null; without flags the
 * version opens no upgrade dialog.
 */
const version = (flags: { isForce?: number | null; is_alert?: number | null; code?: string } = {}) =>
  AppVersion.fromJson({ version: '2.0.0', code: flags.code ?? '1', content: '说明', ...flags });

/**
 * The defaults mean no audit mode and no forced inviter. An override of `undefined` replaces the
 * default, which is how the tests express an absent field.
 */
const gameConfig = (overrides: Record<string, unknown> = {}): AppConfig =>
  AppConfig.fromJson({
    is_to_examine: 0,
    is_continue_invite_code: 1,
    game_addr: 'https://game.example/kovtu/lasted/index.html',
    to_examine_game_addr: 'https://game.example/review/web-mobile/index.html',
    ...overrides,
  });

/**
 * 'pending' leaves the completer open, so a test can hold the flow at that request and settle it
 * by hand later, or not at all.
 */
type Answer<T> = { value: T } | { error: unknown } | 'pending';

/**
 * An omitted field takes the smooth path: consent stored, signed in, nothing cached, each request
 * answered with success, and no router.
 */
interface Setup {
  /** null: a configuration stored before the flag existed. */
  consent?: boolean | null;
  /**
   * null means signed out; leaving it out signs in with 'token-1'.
   */
  token?: string | null;
  cachedUser?: boolean;
  cachedInviter?: boolean;
  version?: Answer<AppVersion>;
  config?: Answer<AppConfig>;
  refresh?: Answer<BaseUserInfo>;
  ad?: Partial<Parameters<SimulatedAdNetwork['script']>[0]>;
  router?: StackNavigator | null;
}

/**
 * Settles inside the fake's own call, before the bloc starts to wait on the promise. That is fine
 * for an error too, since the bloc attaches its handlers in the same synchronous turn.
 */
function answer<T>(completer: Completer<T>, scripted: Answer<T>): void {
  if (scripted === 'pending') return;
  if ('value' in scripted) completer.complete(scripted.value);
  else completer.completeError(scripted.error);
}

/**
 * Logs the two calls the flow makes. preLogin answers false on purpose of the contract: the flow
 * does not read the answer, so false must not stop it.
 */
function fakeMobileAuth(log: string[]): TencentMobileAuthPlugin {
  return {
    init: async () => {
      log.push('carrier.init');
      return true;
    },
    preLogin: async () => {
      log.push('carrier.preLogin');
      return false;
    },
    mobileAuth: async () => true,
    tokenCallbackStream: { listen: () => () => undefined },
  };
}

/** A splash holder over real account holders and the simulated ad network; the rest are small fakes. */
function setUp(setup: Setup = {}) {
  // One log shared by the fakes, so a test can check the order across config request, analytics,
  // carrier plugin, ad network and user refresh.
  const log: string[] = [];
  // Stored state that the real UserConfigBloc starts from. With consent null the key is left out
  // altogether, which is not the same as storing false.
  const store = new MemoryStore({
    UserConfigBloc: {
      user_config: {
        ...(setup.consent === null ? {} : { isAgreeWithTheAgreement: setup.consent ?? true }),
        userInfo: setup.cachedUser ? loginUserInfoJson() : null,
        fromInfo: setup.cachedInviter ? loginFromInfoJson() : null,
      },
    },
  });
  const auth = new AuthBloc({ store });
  const token = setup.token === undefined ? 'token-1' : setup.token;
  // The sign-in happens before the SplashBloc exists, so the bloc meets a user who is already
  // signed in.
  if (token !== null) auth.add(AuthSignInEvent(token));
  const config = new UserConfigBloc({ store });
  const configEvents: UserConfigEvent['type'][] = [];
  // Records what the flow itself sends and passes it on to the real holder. A test that adds to
  // `config` directly goes around this record, which keeps a logout from elsewhere apart from the
  // flow's own.
  const userConfig = {
    get state() {
      return config.state;
    },
    add(event: UserConfigEvent) {
      configEvents.push(event.type);
      config.add(event);
    },
  };
  const fetches: Completer<BaseUserInfo>[] = [];
  // Only settles the completer and stores nothing, so the cached user and inviter stay as seeded
  // even after a successful refresh.
  const userBloc = {
    add(event: UserEvent) {
      log.push('user.fetch');
      fetches.push(event.completer!);
      answer(event.completer!, setup.refresh ?? { value: baseUserInfoJson() });
    },
  };
  const versionChecks: Completer<AppVersion>[] = [];
  const appVersionBloc = {
    add(event: AppVersionEvent) {
      versionChecks.push(event.completer!);
      answer(event.completer!, setup.version ?? { value: version() });
    },
  };
  const configFetches: Completer<AppConfig>[] = [];
  const configRepository = {
    fetchAppConfig() {
      log.push('config.fetch');
      const completer = new Completer<AppConfig>();
      configFetches.push(completer);
      answer(completer, setup.config ?? { value: gameConfig() });
      return completer.promise;
    },
  };
  const network = new SimulatedAdNetwork();
  // No load delay and no display time by default, so the ad costs a run next to nothing; a test's
  // own script is spread over these values.
  network.script({ loadDelayMs: 0, splashSeconds: 0, ...setup.ad });
  const splashAd = new SplashAdCubit('splash-placement', { adNetwork: network });
  const umeng = { init: () => log.push('umeng.init') };
  const plugins: TencentMobileAuthPlugin[] = [];
  // With no router the flow skips the inviter binding even when an inviter is forced, so the load
  // mode table can force one without a push.
  globals.kRootRouter = setup.router ?? null;

  const bloc = new SplashBloc(userConfig, auth, userBloc, splashAd, umeng, appVersionBloc, configRepository, {
    createMobileAuth: () => {
      const plugin = fakeMobileAuth(log);
      plugins.push(plugin);
      return plugin;
    },
    adNetwork: {
      // Logs the id and key, which shows that the handed-in platform values were used instead of
      // the build settings.
      init: async (appId, appKey) => {
        log.push(`ad.init ${appId} ${appKey}`);
        return true;
      },
    },
    adAppId: 'ad-app-id',
    adAppKey: 'ad-app-key',
  });

  const states: SplashState['type'][] = [];
  const upgradeDialogs: (AppVersion | null)[] = [];
  // The promise executor runs synchronously, so `finished` already holds the real resolver before
  // the first state can arrive.
  let finished: () => void = () => undefined;
  const finishedOnce = new Promise<void>((resolve) => (finished = resolve));
  /** Plays the screen's listener: each state sends the next event (consent is scripted per test). */
  bloc.subscribe((state) => {
    states.push(state.type);
    switch (state.type) {
      case 'SplashAgreeWithAgreement':
        bloc.add(CheckAppVersion());
        break;
      case 'SplashCheckVersionComplete':
        // An offered dialog ends the automatic chain here, as the open dialog would. A test plays
        // its close by adding CheckLoadMode itself.
        if (offersUpgradeDialog(state)) upgradeDialogs.push(state.version);
        else bloc.add(CheckLoadMode());
        break;
      case 'SplashCheckLoadModeComplete':
        bloc.add(OtherSplashOperation());
        break;
      case 'SplashFinished':
        finished();
        break;
      default:
    }
  });
  // Drops the network's 'init' so the expectations list only the splash ad's own steps.
  const adCalls = () => network.calls.map((call) => call.op).filter((op) => op !== 'init');

  return {
    bloc,
    auth,
    config,
    configEvents,
    log,
    fetches,
    versionChecks,
    configFetches,
    plugins,
    states,
    upgradeDialogs,
    finishedOnce,
    adCalls,
    // Counts only the LogoutEvent half of each pair; the sign-out half goes to the real AuthBloc
    // and shows in `auth.isAuth`.
    logoutPairs: () => configEvents.filter((type) => type === 'LogoutEvent').length,
    start() {
      bloc.add(CheckAgreementStatus());
    },
  };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, enough for a flow whose fakes
 * have already answered to reach its next stop.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Load mode results and the router outlive a bloc. Left in place, a forced inviter from one test
// would change the logout count or the binding in the next.
afterEach(() => {
  globals.kIsAuditMode = false;
  globals.kIsForceInputInviteCode = false;
  globals.kLoadGameUrl = null;
  globals.kRootRouter = null;
  globals.kUID = null;
});

describe('consent', () => {
  it('on a first run asks for consent, stores it, and runs on without a splash ad', async () => {
    const t = setUp({ consent: false });
    t.start();
    // No await is needed: the consent handler is synchronous, and the state is out by the time
    // add() returns.
    expect(t.states).toEqual(['SplashRejectWithAgreement']);

    t.bloc.add(AgreeAgreement());
    await t.finishedOnce;

    expect(t.states).toEqual([
      'SplashRejectWithAgreement',
      'SplashAgreeWithAgreement',
      'SplashCheckVersionComplete',
      'SplashCheckLoadModeComplete',
      'SplashFinished',
    ]);
    expect(t.config.state.isAgreeWithTheAgreement).toBe(true);
    // The run that had to ask keeps its first-agreement mark after the user agrees, so it ends
    // without an ad; the next case shows a run with stored consent.
    expect(t.adCalls()).toEqual([]);
    await t.bloc.close();
  });

  it('with stored consent skips the dialog and shows the splash ad before it finishes', async () => {
    const t = setUp({ consent: true });
    t.start();
    await t.finishedOnce;

    expect(t.states[0]).toBe('SplashAgreeWithAgreement');
    expect(t.states).not.toContain('SplashRejectWithAgreement');
    expect(t.adCalls()).toEqual(['splashReady', 'loadSplash', 'showSplash']);
    await t.bloc.close();
  });

  // The flow compares with `=== true`, so null takes the same branch as false.
  it('counts a consent flag that was never stored as no consent', async () => {
    const t = setUp({ consent: null });
    expect(t.config.state.isAgreeWithTheAgreement).toBeNull();
    t.start();
    expect(t.states).toEqual(['SplashRejectWithAgreement']);
    await t.bloc.close();
  });
});

describe('version check', () => {
  // Either flag at 1 is enough, and nothing else counts: code '999999' with both flags at 0 still
  // opens no dialog.
  it.each([
    ['no version (the check failed)', false, null],
    ['a forced update', true, version({ isForce: 1, is_alert: 0 })],
    ['an announced update', true, version({ isForce: 0, is_alert: 1 })],
    ['neither flag', false, version({ isForce: 0, is_alert: 0 })],
    ['neither flag, a much newer build', false, version({ isForce: 0, is_alert: 0, code: '999999' })],
    ['flags absent', false, version({ isForce: null, is_alert: null })],
  ])('%s: upgrade dialog %s', (_name, expected, offered) => {
    expect(offersUpgradeDialog(SplashCheckVersionComplete(offered))).toBe(expected);
  });

  // A failed check is published as a null version, which offers no dialog, so the chain moves on
  // to the config request.
  it('goes on without a version when the check fails', async () => {
    const t = setUp({ version: { error: new Error('offline') } });
    t.start();
    await t.finishedOnce;
    expect(t.bloc.state.type).toBe('SplashFinished');
    expect(t.log).toContain('config.fetch');
    await t.bloc.close();
  });

  it('stops at a forced update: the load mode is never read', async () => {
    const t = setUp({ version: { value: version({ isForce: 1 }) } });
    t.start();
    // finishedOnce would never resolve here, because the chain rests at the dialog.
    await tick();
    expect(t.upgradeDialogs).toHaveLength(1);
    expect(t.states.at(-1)).toBe('SplashCheckVersionComplete');
    expect(t.log).not.toContain('config.fetch');
    await t.bloc.close();
  });
});

describe('load mode', () => {
  const game = 'https://game.example/kovtu/lasted/index.html';
  const review = 'https://game.example/review/web-mobile/index.html';
  // Each row gives the overrides, then the expected audit mode, forced inviter and game address.
  // Only 0 or a missing invite flag forces an inviter, so 2 does not. Audit mode takes its own
  // address with no fallback: without to_examine_game_addr the result is null, not the normal game
  // address.
  it.each([
    ['an inviter not forced', { is_continue_invite_code: 1 }, false, false, game],
    ['"is_continue_invite_code" 0', { is_continue_invite_code: 0 }, false, true, game],
    ['"is_continue_invite_code" absent', { is_continue_invite_code: undefined }, false, true, game],
    ['"is_continue_invite_code" null', { is_continue_invite_code: null }, false, true, game],
    ['"is_continue_invite_code" 2', { is_continue_invite_code: 2 }, false, false, game],
    ['audit mode', { is_to_examine: 1 }, true, false, review],
    ['audit mode without its game address', { is_to_examine: 1, to_examine_game_addr: undefined }, true, false, null],
    ['no game address', { game_addr: null }, false, false, null],
  ])('%s', async (_name, overrides, audit, forced, url) => {
    const t = setUp({ config: { value: gameConfig(overrides) } });
    t.start();
    await t.finishedOnce;
    expect([globals.kIsAuditMode, globals.kIsForceInputInviteCode, globals.kLoadGameUrl]).toEqual([audit, forced, url]);
    await t.bloc.close();
  });

  it('keeps the three globals when the request fails, and goes on', async () => {
    // These values differ from what the default config would set (false, false, the game address),
    // so a write during the failed request would show.
    globals.kIsAuditMode = true;
    globals.kIsForceInputInviteCode = true;
    globals.kLoadGameUrl = 'https://kept.example/';
    const t = setUp({ config: { error: new Error('offline') }, refresh: { value: baseUserInfoJson() } });
    t.start();
    await t.finishedOnce;
    expect([globals.kIsAuditMode, globals.kIsForceInputInviteCode, globals.kLoadGameUrl]).toEqual([
      true,
      true,
      'https://kept.example/',
    ]);
    await t.bloc.close();
  });

  // Two separate guards are covered. While the request is pending, the droppable transformer
  // discards the second event; once it has completed, the state is no longer
  // SplashCheckVersionComplete, and the third event returns at the state test.
  it('reads the load mode once however often it is asked', async () => {
    const t = setUp({ version: { value: version({ is_alert: 1 }) }, config: 'pending' });
    t.start();
    await tick();
    // The upgrade dialog's close and a stray second request while the first is under way.
    t.bloc.add(CheckLoadMode());
    t.bloc.add(CheckLoadMode());
    await tick();
    expect(t.configFetches).toHaveLength(1);
    t.configFetches[0].complete(gameConfig());
    await tick();
    t.bloc.add(CheckLoadMode());
    await tick();
    expect(t.configFetches).toHaveLength(1);
    expect(t.states.filter((s) => s === 'SplashCheckLoadModeComplete')).toHaveLength(1);
    await t.bloc.close();
  });
});

describe('SDK starts and the user', () => {
  it('starts analytics, a new carrier plugin and the ad network, and pre-logs-in a signed-out user', async () => {
    const t = setUp({ token: null });
    t.start();
    await t.finishedOnce;
    // The exact order matters: the ad network starts only after the carrier's init has settled,
    // and the pre-login comes last. No 'user.fetch' appears because nobody is signed in.
    expect(t.log).toEqual(['config.fetch', 'umeng.init', 'carrier.init', 'ad.init ad-app-id ad-app-key', 'carrier.preLogin']);
    expect(globals.tencentMobileAuth).toBe(t.plugins[0]);
    await t.bloc.close();
  });

  it('refreshes a signed-in user instead of the pre-login', async () => {
    const t = setUp({ token: 'token-1' });
    t.start();
    await t.finishedOnce;
    expect(t.log).toContain('user.fetch');
    expect(t.log).not.toContain('carrier.preLogin');
    await t.bloc.close();
  });

  // The global holds the plugin of the latest run, and each run creates its own.
  it('replaces the carrier plugin of an earlier run', async () => {
    const first = setUp();
    first.start();
    await first.finishedOnce;
    const second = setUp();
    second.start();
    await second.finishedOnce;
    expect(globals.tencentMobileAuth).toBe(second.plugins[0]);
    expect(second.plugins[0]).not.toBe(first.plugins[0]);
    await first.bloc.close();
    await second.bloc.close();
  });

  it('opens the inviter binding over the splash when one is forced and none is named, and waits for it', async () => {
    const pushed: string[] = [];
    const closing = new Completer<unknown>();
    // Records the path and returns a promise that stays open until the test completes `closing`,
    // as if the binding page were still on screen.
    const router = { push: (path: string) => (pushed.push(path), closing.promise) } as unknown as StackNavigator;
    const t = setUp({
      router,
      config: { value: gameConfig({ is_continue_invite_code: 0 }) },
      refresh: { value: baseUserInfoJson({ from_info: null }) },
    });
    t.start();
    await wait(20);
    expect(pushed).toEqual(['/bind/master?isRegister=1']);
    // The flow publishes no state between the load mode and its end, so this type together with
    // the empty ad list shows that it is waiting on the push.
    expect(t.bloc.state.type).toBe('SplashCheckLoadModeComplete');
    expect(t.adCalls()).toEqual([]);

    closing.complete(undefined);
    await t.finishedOnce;
    expect(t.adCalls()).toContain('showSplash');
    expect(t.logoutPairs()).toBe(0);
    await t.bloc.close();
  });

  // The binding needs both a forced inviter and a missing one; each row takes away one of the two.
  // A router is present, so its absence cannot be the reason for no push.
  it.each([
    ['the user has an inviter', { is_continue_invite_code: 0 }, loginFromInfoJson()],
    ['no inviter is forced', { is_continue_invite_code: 1 }, null],
  ])('opens no binding when %s', async (_name, overrides, inviter) => {
    const push = jest.fn();
    const t = setUp({
      router: { push } as unknown as StackNavigator,
      config: { value: gameConfig(overrides) },
      refresh: { value: baseUserInfoJson({ from_info: inviter }) },
    });
    t.start();
    await t.finishedOnce;
    expect(push).not.toHaveBeenCalled();
    await t.bloc.close();
  });
});

describe('a failed refresh', () => {
  // Two independent checks add up. No cached user gives one pair; no cached inviter while one is
  // forced gives another. With nothing cached and an inviter forced both apply, hence 2; the
  // second pair can still run because the flow's own sign-out does not stop it.
  it.each([
    { name: 'user and inviter cached, inviter forced', cachedUser: true, cachedInviter: true, forced: true, pairs: 0 },
    { name: 'user cached, no inviter forced', cachedUser: true, cachedInviter: false, forced: false, pairs: 0 },
    { name: 'user cached without an inviter, inviter forced', cachedUser: true, cachedInviter: false, forced: true, pairs: 1 },
    { name: 'nothing cached, no inviter forced', cachedUser: false, cachedInviter: false, forced: false, pairs: 1 },
    { name: 'nothing cached, inviter forced', cachedUser: false, cachedInviter: false, forced: true, pairs: 2 },
  ])('$name: $pairs logout pair(s)', async ({ cachedUser, cachedInviter, forced, pairs }) => {
    const t = setUp({
      cachedUser,
      cachedInviter,
      config: { value: gameConfig({ is_continue_invite_code: forced ? 0 : 1 }) },
      refresh: { error: new Error('offline') },
    });
    t.start();
    await t.finishedOnce;
    expect(t.logoutPairs()).toBe(pairs);
    // A single pair is enough to sign the user out, so only the rows with 0 stay signed in.
    expect(t.auth.isAuth).toBe(pairs === 0);
    // The flow goes on to the splash ad and its end either way.
    expect(t.adCalls()).toContain('showSplash');
    await t.bloc.close();
  });

  // The refresh fails about 5 ms in. A check 20 ms later falls inside the 50 ms pause and finds no
  // logout; another 60 ms on, about 80 ms after the failure, the pair has been sent.
  it('waits 50 ms before the logout pair', async () => {
    const t = setUp({ refresh: 'pending' });
    t.start();
    await wait(5);
    t.fetches[0].completeError(new Error('offline'));
    await wait(20);
    expect(t.logoutPairs()).toBe(0);
    await wait(60);
    expect(t.logoutPairs()).toBe(1);
    expect(t.auth.state).toBeNull();
    await t.bloc.close();
  });

  // The push is awaited in the same try block as the refresh. With nothing cached and an inviter
  // forced, its rejection gives 2 pairs, like the last row of the table above.
  it('treats a failed binding push like a failed refresh', async () => {
    const router = { push: () => Promise.reject(new Error('no route')) } as unknown as StackNavigator;
    const t = setUp({
      router,
      config: { value: gameConfig({ is_continue_invite_code: 0 }) },
      refresh: { value: baseUserInfoJson({ from_info: null }) },
    });
    t.start();
    await t.finishedOnce;
    expect(t.logoutPairs()).toBe(2);
    await t.bloc.close();
  });
});

describe('the splash ad', () => {
  // A load failure ends before 'showSplash', a show failure right after it. Reaching finishedOnce
  // in each row proves that the error stayed inside the ad step.
  it.each([
    ['fails to load', { splashLoad: 'noFill' as const }, ['splashReady', 'loadSplash']],
    ['times out', { splashLoad: 'timeout' as const }, ['splashReady', 'loadSplash']],
    ['fails to show', { splashShow: 'failToShow' as const }, ['splashReady', 'loadSplash', 'showSplash']],
  ])('%s: logged, and the flow finishes', async (_name, ad, calls) => {
    const t = setUp({ ad });
    t.start();
    await t.finishedOnce;
    expect(t.adCalls()).toEqual(calls);
    await t.bloc.close();
  });

  it('finishes only after the ad has closed', async () => {
    const t = setUp({ ad: { splashSeconds: 1 } });
    t.start();
    // The ad is scripted to show for one second, so at 300 ms it is open and the end state must
    // still be held back.
    await wait(300);
    expect(t.adCalls()).toContain('showSplash');
    expect(t.bloc.state.type).not.toBe('SplashFinished');
    await t.finishedOnce;
    await t.bloc.close();
  });
});

describe('a screen that went away', () => {
  it('a page closed during the refresh leaves no logout, ad or state behind', async () => {
    const t = setUp({ refresh: 'pending' });
    t.start();
    await wait(5);
    const published = t.states.length;
    const closed = t.bloc.close();
    // The error arrives while the close is under way, when the flow has already stopped waiting
    // for the refresh. The 80 ms afterwards outlast the 50 ms logout pause, so a late logout would
    // be caught.
    t.fetches[0].completeError(new Error('offline'));
    await closed;
    await wait(80);
    expect(t.logoutPairs()).toBe(0);
    expect(t.auth.isAuth).toBe(true);
    expect(t.adCalls()).toEqual([]);
    expect(t.states).toHaveLength(published);
  });

  // The close comes about 10 ms into a 50 ms load. Waiting 80 ms more lets the load run out, which
  // would lead to 'showSplash' if the flow were still listening.
  it('a page closed while the ad loads shows no ad', async () => {
    const t = setUp({ ad: { loadDelayMs: 50 } });
    t.start();
    await wait(10);
    expect(t.adCalls()).toEqual(['splashReady', 'loadSplash']);
    await t.bloc.close();
    await wait(80);
    expect(t.adCalls()).toEqual(['splashReady', 'loadSplash']);
    expect(t.states).not.toContain('SplashFinished');
  });

  // The refresh fails at once, so at 10 ms the flow sits in its 50 ms pause. Closing ends the
  // pause early, and the abort check after it returns before the logout.
  it('a page closed during the pause before the logout sends no logout', async () => {
    const t = setUp({ refresh: { error: new Error('offline') } });
    t.start();
    await wait(10);
    await t.bloc.close();
    await wait(80);
    expect(t.logoutPairs()).toBe(0);
  });

  it('a forced logout during the refresh takes the flow over: no own logout, no ad, no end state', async () => {
    const t = setUp({ refresh: 'pending' });
    t.start();
    await wait(5);
    // What the 403 handler does before the refresh's error arrives.
    t.config.add(LogoutEvent());
    // This is what marks the take-over: the bloc follows the auth holder and sees the token go
    // while it has not signed out itself. The LogoutEvent above goes to the real holder directly,
    // so logoutPairs stays at 0.
    t.auth.add(AuthSignOutEvent());
    t.fetches[0].completeError(new Error('403'));
    await wait(80);
    expect(t.bloc.wasTakenOver).toBe(true);
    expect(t.logoutPairs()).toBe(0);
    expect(t.adCalls()).toEqual([]);
    expect(t.states).not.toContain('SplashFinished');
    await t.bloc.close();
  });

  it('after a take-over, the upgrade dialog\'s close reads no load mode', async () => {
    const t = setUp({ version: { value: version({ is_alert: 1 }) } });
    t.start();
    await tick();
    expect(t.upgradeDialogs).toHaveLength(1);
    t.auth.add(AuthSignOutEvent());
    // The state is still SplashCheckVersionComplete, so the state test alone would let this event
    // through; the already aborted stop signal is what turns it away.
    t.bloc.add(CheckLoadMode());
    await tick();
    expect(t.configFetches).toHaveLength(0);
    expect(t.states.at(-1)).toBe('SplashCheckVersionComplete');
    await t.bloc.close();
  });

  // The flow marks the sign-out as its own before sending it. Without that order the auth listener
  // would count it as a take-over, abort the run, and finishedOnce would never resolve.
  it('its own logout pair is no take-over', async () => {
    const t = setUp({ refresh: { error: new Error('offline') } });
    t.start();
    await t.finishedOnce;
    expect(t.logoutPairs()).toBe(1);
    expect(t.bloc.wasTakenOver).toBe(false);
    await t.bloc.close();
  });
});
