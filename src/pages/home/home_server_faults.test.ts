import { loginUserInfoJson } from '@test/fixtures/user_info';
import { waitUntil } from '@test/wait_until';
import { standInPerTest } from '@test/http/stand_in_per_test';
import { ApiClient } from '@/api/api_client';
import { ConfigCubit } from '@/blocs/config/config_cubit';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { UserBloc } from '@/blocs/user/user_bloc';
import { FetchUserInfoEvent } from '@/blocs/user/user_event';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { globals } from '@/global';
import { ConfigRepository } from '@/repository/config/config_repository';
import { UserRepository } from '@/repository/user/user_repository';
import { LoadStatus } from '@/utils/load_status';
import { MemoryStore } from '@/utils/store/memory_store';
import { RealNameCheck } from './real_name_check';

/*
 * What the home screen asks the server for (the user, the invitation
 * configuration and poster backgrounds), over the real client, repositories
 * and holders with the stand-in answering badly: the screen keeps what it
 * had, opens no real-name prompt on a failure, and the next fetch once the
 * server is back lands.
 */

jest.setTimeout(20000);

const standIn = standInPerTest();

type Script = Record<string, unknown>;

// The stand-in answers over real sockets, so the client's time-out runs on real time: 200 ms stand for 30 s here.
const kFaults: [string, Script][] = [
  ['HTTP 500', { status: 500 }],
  ['a broken body', { brokenBody: true }],
  ['an envelope of the wrong type', { json: { code: 200.5, msg: null, data: null } }],
  ['a body that is no envelope', { json: 'ok' }],
  ['data of the wrong type', { data: { user: 'nobody', from_info: 1 } }],
  ['no answer within the time-out', { delayMs: 3_600_000 }],
];

let closeAll: (() => Promise<void>) | null = null;

/** The app-wide holders the home screen reads, for the signed-in fresh user 10010 cached on an earlier run. */
function home() {
  const store = new MemoryStore({
    AuthBloc: { token: 'dev-token-10010' },
    UserConfigBloc: {
      user_config: { isAgreeWithTheAgreement: true, isBindWechat: true, userInfo: loginUserInfoJson({ uid: 10010, nickName: '缓存的我' }) },
    },
  });
  const client = new ApiClient({ apiBaseUrl: standIn.url, timeoutMs: 200 });
  const auth = new AuthBloc({ store });
  const userConfig = new UserConfigBloc({ store });
  const user = new UserBloc(new UserRepository(client, auth), userConfig, auth);
  const config = new ConfigCubit(new ConfigRepository(client, auth));
  const prompts: string[] = [];
  const check = new RealNameCheck({
    isAuthRealName: () => userConfig.state.isAuthRealName === true,
    showRealNameDialog: () => {
      prompts.push('real name');
      return new Promise<string | null>(() => undefined);
    },
    authedRealName: () => undefined,
    showResult: async () => undefined,
    sendEvent: () => undefined,
    logError: () => undefined,
  });
  const stop = user.subscribe((state) => check.onUserState(state));
  closeAll = async () => {
    stop();
    check.dispose();
    await user.close();
    await config.close();
    await userConfig.close();
    await auth.close();
  };
  return { user, userConfig, config, prompts };
}

beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});
afterEach(async () => {
  await closeAll?.();
  closeAll = null;
  globals.kUID = null;
});

describe.each(kFaults)('%s', (_fault, fault) => {
  it('for the user: the cached user stays, no real-name prompt opens, and the next fetch lands and prompts once', async () => {
    await standIn.script({ method: 'GET', path: '/user/base_info', ...fault });
    const { user, userConfig, prompts } = home();

    user.add(FetchUserInfoEvent());
    await waitUntil(() => user.state.status === LoadStatus.failed);
    expect(userConfig.state.userInfo?.nickName).toBe('缓存的我');
    expect(prompts).toEqual([]);

    // The mine tab fetches again; the server answers now.
    user.add(FetchUserInfoEvent());
    await waitUntil(() => user.state.status === LoadStatus.success);
    await userConfig.settle();
    expect(userConfig.state.userInfo?.nickName).toBe('新玩家');
    expect(prompts).toEqual(['real name']);
  });

  it('for the invitation configuration and posters: what was fetched before stays', async () => {
    const { config } = home();
    config.fetchInviteConfig();
    await waitUntil(() => config.state.inviteConfig !== null && config.state.shareBgUrls !== null);
    const before = config.state;

    await standIn.script({ method: 'GET', path: '/config/invite_url', ...fault });
    await standIn.script({ method: 'GET', path: '/config/share_back_img', ...fault });
    config.fetchInviteConfig();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(config.state).toBe(before);
  });
});
