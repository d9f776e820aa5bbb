/*
 * Drives `UserBloc` together with an `AuthBloc` and a `UserConfigBloc` over one memory store, and
 * a fake repository whose answers are released by hand, so fetches and logouts can overlap in a
 * chosen order. Published states collect in `published`, while completers show what the caller of
 * a fetch is told. The second half pins what a logout resets and which late results it makes void.
 * Teardown must finish pending work and clear the global uid before the next test.
 */
import { ResponseFormatError } from '@/api/response_format_error';

import { baseUserInfoJson, loginFromInfoJson, loginUserInfoJson } from '@test/fixtures/user_info';
import { globals } from '@/global';
import { BaseUserInfo } from '@/repository/user/model/base_user_info';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { MemoryStore } from '@/utils/store/memory_store';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { AuthSignInEvent, AuthSignOutEvent } from '@/blocs/auth/auth_event';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import type { UserConfigEvent } from '@/blocs/user_config/user_config_event';
import { UserBloc } from './user_bloc';
import { FetchUserInfoEvent } from './user_event';
import type { UserState } from './user_state';

/**
 * Builds the info through `fromJson`, as parsed data. Without an inviter `from_info` is null;
 * `info(10086, '13800010086', 10000)` gives user 10086 with 10000 as the inviter, which the
 * caching test reads back as `fromInfo.uid`.
 */
function info(uid: number, tel: string, inviter: number | null = null): BaseUserInfo {
  return BaseUserInfo.fromJson(
    baseUserInfoJson({
      user: loginUserInfoJson({ uid, tel, nickName: `用户${uid}`, avatarUrl: null, inviteCode: `HL${uid}` }),
      from_info: inviter === null ? null : loginFromInfoJson({ uid: inviter }),
    }),
  );
}

const alice = info(10086, '13800010086', 10000);
const bob = info(10010, '13800010010');

/** Answers each `baseInfo()` when the test says so, in whatever order it likes. */
class FakeUserRepository {
  /**
   * In order of request: index 0 is the first fetch of the test, whichever is answered first.
   */
  readonly calls: Completer<BaseUserInfo>[] = [];

  baseInfo(): Promise<BaseUserInfo> {
    const answer = new Completer<BaseUserInfo>();
    this.calls.push(answer);
    return answer.promise;
  }
}

/**
 * `setImmediate` fires after the queued promise callbacks, so handlers released before this call
 * have had their turn when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function summary(state: UserState) {
  return { status: state.status, uid: state.userInfo?.user.uid ?? null };
}

let store: MemoryStore;
let auth: AuthBloc;
let userConfig: UserConfigBloc;
let repository: FakeUserRepository;
let bloc: UserBloc;
let published: UserState[];

beforeEach(() => {
  store = new MemoryStore();
  auth = new AuthBloc({ store });
  // Signing in before `UserBloc` is built keeps this token change out of what the bloc follows and
  // the tests record.
  auth.add(AuthSignInEvent('dev-token-10086'));
  userConfig = new UserConfigBloc({ store });
  repository = new FakeUserRepository();
  bloc = new UserBloc(repository, userConfig, auth);
  published = [];
  bloc.subscribe((state) => published.push(state));
});

// Calls a test already answered are completed again here, so this relies on `Completer` accepting
// a repeated `complete`.
afterEach(async () => {
  // close() waits for running handlers: answer whatever a test left pending.
  for (const call of repository.calls) call.complete(alice);
  // The bloc closes first because its last handlers may still pass an info to the configuration,
  // which in turn may write to the store. `kUID` is module-wide and would otherwise leak into the
  // next test, so it is cleared last.
  await bloc.close();
  await userConfig.settle();
  await store.whenIdle();
  globals.kUID = null;
});

/** Fetches once with a completer and answers with `answer` (an info, or an error to throw). */
async function fetchAnswered(answer: BaseUserInfo | Error) {
  const completer = new Completer<BaseUserInfo>();
  bloc.add(FetchUserInfoEvent(completer));
  // Nothing is awaited after `add`, so this works only because the handler calls `baseInfo()`
  // before `add` returns. The last call is then the one just made.
  const call = repository.calls[repository.calls.length - 1];
  if (answer instanceof Error) call.completeError(answer);
  else call.complete(answer);
  // The bloc settles before the configuration, since handling the answer is what gives the
  // configuration its event.
  await bloc.settle();
  await userConfig.settle();
  // Returns the completer, not its promise: an async function would adopt the promise, and a
  // failed fetch would throw at the caller's `await` instead of being left for the test to
  // inspect.
  return completer;
}

describe('fetching the user info', () => {
  it('publishes loading, then success with the info, caches it and completes the completer with it', async () => {
    const completer = await fetchAnswered(alice);

    expect(published.map(summary)).toEqual([
      { status: LoadStatus.loading, uid: null },
      { status: LoadStatus.success, uid: 10086 },
    ]);
    await expect(completer.promise).resolves.toBe(alice);
    expect(userConfig.state.userInfo).toEqual(alice.user);
    expect(userConfig.state.fromInfo?.uid).toBe(10000);
    expect(globals.kUID).toBe(10086);
  });

  it('hands the info to the configuration before publishing it and before completing', async () => {
    const order: string[] = [];
    // Writes event types into the same array as the published statuses, so the order across both
    // objects can be compared.
    const recordingConfig = { add: (event: UserConfigEvent) => order.push(event.type) };
    const own = new UserBloc(repository, recordingConfig, auth);
    own.subscribe((state) => order.push(state.status));
    const completer = new Completer<BaseUserInfo>();
    void completer.promise.then(() => order.push('completed'));

    own.add(FetchUserInfoEvent(completer));
    repository.calls[0].complete(alice);
    await own.settle();
    // The `then` callback on the completer runs as a microtask; this makes sure 'completed' has
    // been pushed before the comparison.
    await flush();

    expect(order).toEqual([LoadStatus.loading, 'CacheUserInfo', LoadStatus.success, 'completed']);
    await own.close();
  });

  it.each<[string, Error]>([
    ['a server refusal', Object.assign(new Error('系统繁忙'), { code: 500 })],
    ['an answer that does not parse', (() => {
      // Takes the error from the real parser. The function runs while the table is being built, so
      // if `fromJson` ever accepted this input, the throw below would stop the whole file from
      // loading.
      try {
        BaseUserInfo.fromJson({ user: {} });
      } catch (error) {
        return error as ResponseFormatError;
      }
      throw new Error('unreachable');
    })()],
  ])('after a success, %s publishes failed, keeps the info and completes with that very error', async (_name, error) => {
    await fetchAnswered(alice);
    published.length = 0;

    const completer = await fetchAnswered(error);

    // Loading already carries uid 10086: a refetch keeps the known user on show, and the failure
    // leaves it there.
    expect(published.map(summary)).toEqual([
      { status: LoadStatus.loading, uid: 10086 },
      { status: LoadStatus.failed, uid: 10086 },
    ]);
    expect(bloc.state.userInfo).toBe(alice);
    await expect(completer.promise).rejects.toBe(error);
    expect(userConfig.state.userInfo?.uid).toBe(10086);
  });

  it('fails without a completer too, and recovers on the next fetch', async () => {
    bloc.add(FetchUserInfoEvent());
    repository.calls[0].completeError(new Error('offline'));
    await bloc.settle();
    expect(bloc.state.status).toBe(LoadStatus.failed);
    expect(bloc.state.userInfo).toBeNull();

    await fetchAnswered(bob);

    expect(published.map((state) => state.status)).toEqual([
      LoadStatus.loading,
      LoadStatus.failed,
      LoadStatus.loading,
      LoadStatus.success,
    ]);
    expect(bloc.state.userInfo).toBe(bob);
  });

  it('keeps the first answer of two overlapping fetches, while the configuration and each completer get their own', async () => {
    const first = new Completer<BaseUserInfo>();
    const second = new Completer<BaseUserInfo>();
    bloc.add(FetchUserInfoEvent(first));
    bloc.add(FetchUserInfoEvent(second));
    expect(repository.calls).toHaveLength(2);
    // Same uid as `alice` but another phone number, so `tel` tells which answer was kept.
    const newer = info(10086, '13800099999', 10000);

    // The second fetch is answered first. Its success with `alice` is published; the later success
    // with `newer` has an equal status, so it is swallowed and the state keeps `alice`. The second
    // loading is dropped in the same way, which leaves two published states for two fetches.
    repository.calls[1].complete(alice);
    // Lets the answer with `alice` be handled completely before the other one is released.
    await flush();
    repository.calls[0].complete(newer);
    await bloc.settle();
    await userConfig.settle();

    expect(published.map(summary)).toEqual([
      { status: LoadStatus.loading, uid: null },
      { status: LoadStatus.success, uid: 10086 },
    ]);
    expect(bloc.state.userInfo).toBe(alice);
    await expect(second.promise).resolves.toBe(alice);
    await expect(first.promise).resolves.toBe(newer);
    // The configuration caches every answer, the last one to arrive last.
    expect(userConfig.state.userInfo?.tel).toBe('13800099999');
  });
});

describe('after a logout', () => {
  it('publishes a fresh initial state without the previous user', async () => {
    await fetchAnswered(alice);
    published.length = 0;

    auth.add(AuthSignOutEvent());

    // Checked without waiting: the reset is published before `auth.add` returns.
    expect(published.map(summary)).toEqual([{ status: LoadStatus.initial, uid: null }]);
    expect(bloc.state.userInfo).toBeNull();
  });

  // The preparations are functions because the table is built before `beforeEach` has created
  // `bloc`. They leave the status at failed and at loading; the fetch left loading is answered in
  // teardown.
  it.each<[string, () => Promise<void>]>([
    ['a failed fetch', async () => void (await fetchAnswered(new Error('offline')))],
    ['a fetch still loading', async () => bloc.add(FetchUserInfoEvent())],
  ])('publishes the reset after %s as well', async (_name, before) => {
    await fetchAnswered(alice);
    await before();
    published.length = 0;

    auth.add(AuthSignOutEvent());

    expect(published.map(summary)).toEqual([{ status: LoadStatus.initial, uid: null }]);
  });

  it('publishes the reset even when the status already is initial', async () => {
    // Equality by status alone would swallow initial -> initial; listeners must still hear of the logout.
    expect(bloc.state.status).toBe(LoadStatus.initial);

    auth.add(AuthSignOutEvent());

    expect(published).toHaveLength(1);
    expect(published[0].status).toBe(LoadStatus.initial);
    expect(published[0].userInfo).toBeNull();
  });

  it('still compares by status for everything else: a second loading is not published', async () => {
    bloc.add(FetchUserInfoEvent());
    bloc.add(FetchUserInfoEvent());

    expect(published.map((state) => state.status)).toEqual([LoadStatus.loading]);
    // Both fetches reached the repository although only one loading was published, so both need an
    // answer for the handlers to end.
    repository.calls.forEach((call) => call.complete(alice));
    await bloc.settle();
  });

  it("drops the previous user's answer that arrives after the logout: not published, not cached, completer fails", async () => {
    const completer = new Completer<BaseUserInfo>();
    bloc.add(FetchUserInfoEvent(completer));
    auth.add(AuthSignOutEvent());
    // The configuration is logged out and settled before the late answer, so any user found in it
    // afterwards could only have come from that answer.
    userConfig.add({ type: 'LogoutEvent' });
    await userConfig.settle();
    published.length = 0;

    repository.calls[0].complete(alice);
    await bloc.settle();
    await userConfig.settle();
    await store.whenIdle();

    expect(published).toEqual([]);
    expect(bloc.state.userInfo).toBeNull();
    expect(userConfig.state.userInfo).toBeNull();
    expect(globals.kUID).toBeNull();
    // The repository answered successfully, so this error comes from the bloc itself: a caller
    // waiting on the old fetch is released with a failure, not handed the previous user.
    await expect(completer.promise).rejects.toThrow();
  });

  it("drops a failure of the previous user's fetch too, passing its error to the completer", async () => {
    const completer = new Completer<BaseUserInfo>();
    bloc.add(FetchUserInfoEvent(completer));
    auth.add(AuthSignOutEvent());
    published.length = 0;
    const error = new Error('登录已失效');

    repository.calls[0].completeError(error);
    await bloc.settle();

    expect(published).toEqual([]);
    // The status stays initial rather than failed, so the next user does not see an error from
    // someone else's fetch. The caller still gets the original error object.
    expect(bloc.state.status).toBe(LoadStatus.initial);
    await expect(completer.promise).rejects.toBe(error);
  });

  it('serves the next user normally', async () => {
    await fetchAnswered(alice);
    auth.add(AuthSignOutEvent());
    auth.add(AuthSignInEvent('dev-token-10010'));
    published.length = 0;

    const completer = await fetchAnswered(bob);

    // Loading carries no uid here, unlike a refetch by the same user: nothing of `alice` survives
    // the change of login.
    expect(published.map(summary)).toEqual([
      { status: LoadStatus.loading, uid: null },
      { status: LoadStatus.success, uid: 10010 },
    ]);
    await expect(completer.promise).resolves.toBe(bob);
    expect(globals.kUID).toBe(10010);
  });

  it('stops following the login once closed', async () => {
    const listeners = new Set<(token: string | null) => void>();
    // Offers only `subscribe` and hands back the function that removes the listener, so the size
    // of the set shows whether `close` called it.
    const followed = {
      subscribe(listener: (token: string | null) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const own = new UserBloc(repository, userConfig, followed);
    expect(listeners.size).toBe(1);

    await own.close();

    expect(listeners.size).toBe(0);
  });
});
