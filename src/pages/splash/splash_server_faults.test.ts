
import { loginFromInfoJson, loginUserInfoJson } from '@test/fixtures/user_info';
import { closedPort } from '@test/http/closed_port';
import { waitUntil } from '@test/wait_until';
import { standInPerTest } from '@test/http/stand_in_per_test';
import { ApiClient } from '@/api/api_client';
import { SplashAdCubit } from '@/blocs/ads/splash_ad_cubit';
import { AppVersionBloc } from '@/blocs/app_version/app_version_bloc';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { globals } from '@/global';
import { ConfigRepository } from '@/repository/config/config_repository';
import { UserRepository } from '@/repository/user/user_repository';
import { CheckBindWechat } from '@/routes/guards/check_bind_wechat';
import { CheckIsAuth } from '@/routes/guards/check_is_auth';
import { ForceBindMaster } from '@/routes/guards/force_bind_master';
import { RootRouter } from '@/routes/root_router';
import { SimulatedAdNetwork } from '@/sdk/ad_network/simulated_ad_network';
import { MemoryStore } from '@/utils/store/memory_store';
import { offersUpgradeDialog } from './bloc/offers_upgrade_dialog';
import { SplashBloc } from './bloc/splash_bloc';
import { CheckAgreementStatus, CheckAppVersion, CheckLoadMode, OtherSplashOperation } from './bloc/splash_event';
import { SplashHomeMove } from './splash_home_move';

/*
 * The splash flow of a signed-in, complete user over the real client,
 * repositories, holders and guards, with the stand-in answering badly: the
 * flow never hangs or throws, keeps what it knew, and once the server answers
 * again the splash's retry carries on to "/home".
 */

jest.setTimeout(20000);

const standIn = standInPerTest();

type Script = Record<string, unknown>;

/**
 * Each entry pairs a test name with the part of the script that spoils the answer; the test adds
 * the method and path.
 */
const kFaults: [string, Script][] = [
  ['HTTP 500', { status: 500 }],
  ['a broken body', { brokenBody: true }],
  ['an envelope of the wrong type', { json: { code: '200', msg: 0, data: {} } }],
  ['a body that is no envelope', { json: ['code', 200] }],
  ['data of the wrong type', { data: 'not an object' }],
  // The stand-in answers over real sockets, so the client's time-out runs on real time: the client here
  // waits 200 ms instead of 30 s; the browser tests wait the whole 30 s once.
  ['no answer within the time-out', { delayMs: 3_600_000 }],
];

/**
 * The silent case delays its answer by 3,600,000 ms, an hour, so the client gives up long before
 * it.
 */
const kTimeoutMs = 200;

/**
 * One endpoint is spoiled at a time while the others answer properly: six faults by three
 * endpoints make 18 cases.
 */
const kEndpoints = ['/config/app_update', '/config/app_to_examine', '/user/base_info'];

/** What the app builds at start for user 10086 who signed in on an earlier run, and its splash screen's listener. */
function start(apiBaseUrl: string) {
  // The cached nickname differs from the "小呼噜" the server sends, so a test can tell stored user
  // info from fetched.
  const store = new MemoryStore({
    AuthBloc: { token: 'dev-token-10086' },
    UserConfigBloc: {
      user_config: {
        isAgreeWithTheAgreement: true,
        isBindWechat: true,
        isAuthRealName: true,
        userInfo: loginUserInfoJson({ uid: 10086, nickName: '缓存的我' }),
        fromInfo: loginFromInfoJson({ uid: 10000 }),
        redPacketToMoney: 100,
        isOpenGameMusic: true,
      },
    },
  });
  const client = new ApiClient({ apiBaseUrl, timeoutMs: kTimeoutMs });
  const auth = new AuthBloc({ store });
  const config = new UserConfigBloc({ store });
  const userRepository = new UserRepository(client, auth);
  const user = new UserBloc(userRepository, config, auth);
  const configRepository = new ConfigRepository(client, auth);
  const appVersion = new AppVersionBloc(configRepository);
  const network = new SimulatedAdNetwork();
  network.script({ loadDelayMs: 0, splashLoad: 'noFill' });
  const splashAd = new SplashAdCubit('splash', { adNetwork: network });
  const router = new RootRouter(new CheckIsAuth(auth), new CheckBindWechat(config), new ForceBindMaster(user));
  globals.kRootRouter = router;
  const homeMove = new SplashHomeMove(router);
  // The last argument replaces the mobile login and the ad start-up with stubs that answer at
  // once, so only the HTTP answers vary between cases.
  const bloc = new SplashBloc(config, auth, user, splashAd, { init: () => undefined }, appVersion, configRepository, {
    createMobileAuth: () => ({
      init: async () => true,
      preLogin: async () => false,
      mobileAuth: async () => true,
      tokenCallbackStream: { listen: () => () => undefined },
    }),
    adNetwork: { init: async () => true },
  });
  const versions: unknown[] = [];
  bloc.subscribe((state) => {
    switch (state.type) {
      case 'SplashAgreeWithAgreement':
        bloc.add(CheckAppVersion());
        break;
      case 'SplashCheckVersionComplete':
        versions.push(state.version);
        // There is no dialog here to close, so a version that offers an upgrade would end the
        // chain at this point.
        if (!offersUpgradeDialog(state)) bloc.add(CheckLoadMode());
        break;
      case 'SplashCheckLoadModeComplete':
        bloc.add(OtherSplashOperation());
        break;
      case 'SplashFinished':
        void homeMove.start();
        break;
      default:
    }
  });
  // Comes after `subscribe`, since a state emitted earlier would find no listener to send the next
  // event.
  bloc.add(CheckAgreementStatus());
  return {
    auth,
    config,
    router,
    versions,
    bloc,
    homeMove,
    // Both parts are needed: at SplashFinished the move has only begun, and `isMoving` drops once
    // the replace is cancelled or fails. After a successful move this stays false while "/home" is
    // shown, so poll it only where the move is expected to be refused.
    finished: () => bloc.state.type === 'SplashFinished' && !homeMove.isMoving,
    close: async () => {
      // The flow's holder closes first because it uses the others; `auth` and `config`, which
      // other holders were built on, close last.
      await bloc.close();
      await user.close();
      await appVersion.close();
      await splashAd.close();
      await auth.close();
      await config.close();
    },
  };
}

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});

/**
 * Kept outside the tests so that `afterEach` can close the app even when a check fails midway.
 */
let app: ReturnType<typeof start> | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
  globals.kIsAuditMode = false;
  globals.kIsForceInputInviteCode = false;
  globals.kLoadGameUrl = null;
  globals.kRootRouter = null;
  globals.kUID = null;
});

describe.each(kFaults)('%s', (_fault, fault) => {
  it.each(kEndpoints)('from %s: the flow goes on to "/home" with what the app knew', async (path) => {
    // Set before `start`, so that a failed load mode has an earlier address it could lose.
    globals.kLoadGameUrl = 'http://127.0.0.1:8788/kovtu/lasted/index.html';
    await standIn.script({ method: 'GET', path, ...fault });
    app = start(standIn.url);
    await waitUntil(() => app!.router.isTopPath('/home'));

    expect(app.auth.state).toBe('dev-token-10086');
    // When the user info itself fails the cached name stays; when a config endpoint fails, the
    // user info still arrives and replaces it.
    expect(app.config.state.userInfo?.nickName).toBe(path === '/user/base_info' ? '缓存的我' : '小呼噜');
    // A failed version check is published as null, and the single entry shows that it ran once.
    if (path === '/config/app_update') expect(app.versions).toEqual([null]);
    // The load mode keeps what it held: the game address of the last answer.
    if (path === '/config/app_to_examine') expect(globals.kLoadGameUrl).toBe('http://127.0.0.1:8788/kovtu/lasted/index.html');
  });

  it('from the user info while an inviter is forced: the splash stays, and a tap once the server is back moves on', async () => {
    // The 0 switches on the forced inviter, so the guard of "/home" needs the user info and a
    // failed fetch cancels the move.
    await fetch(`${standIn.url}/__control/load_mode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ is_continue_invite_code: 0 }),
    });
    // The splash's refresh and the guard's fetch of "/home" both fail.
    await standIn.script({ method: 'GET', path: '/user/base_info', ...fault, times: 2 });
    app = start(standIn.url);
    // Both bad answers are used up once this holds, so the fetch that the tap causes gets a proper
    // one.
    await waitUntil(app.finished);

    expect(app.router.topPath()).toBe('/splash');
    expect(app.auth.state).toBe('dev-token-10086');

    // The tap on the splash; the move's promise stays pending while "/home" is shown.
    void app.homeMove.start();
    await waitUntil(() => app!.router.isTopPath('/home'));
  });
});

it('with nothing listening at start-up: a signed-in user reaches "/home" on what was stored', async () => {
  // All requests fail here, the load mode included, so no inviter is forced and the missing user
  // info does not hold the user on the splash.
  app = start(await closedPort());
  await waitUntil(() => app!.router.isTopPath('/home'));
  expect(app.auth.state).toBe('dev-token-10086');
  expect(app.versions).toEqual([null]);
  expect(app.config.state.userInfo?.nickName).toBe('缓存的我');
});
