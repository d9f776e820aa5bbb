/*
 * Drives the three "/home" guards with real blocs over an in-memory store; the router and the user
 * repository are fakes. Each table row sets the sign-in, the WeChat flag, the forced-code flag and
 * the results pushed screens close with, then `navigateHome` runs the guards in turn and the row's
 * answer, pushed paths and fetch count are compared. Two separate tests cover a null root router
 * and an absent WeChat flag. `ForceBindMaster` reads the shared `globals`, so tests set them
 * before navigating and `afterEach` puts them back.
 */
import { baseUserInfoJson, loginFromInfoJson } from '@test/fixtures/user_info';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { AuthSignInEvent } from '@/blocs/auth/auth_event';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { BindedWechat } from '@/blocs/user_config/user_config_event';
import { globals } from '@/global';
import type { BaseUserInfo } from '@/repository/user/model/base_user_info';
import type { LoginFromInfo } from '@/repository/user/model/login_from_info';
import { MemoryStore } from '@/utils/store/memory_store';
import type { NavigationResolver } from '../auto_route_guard';
import type { StackNavigator } from '../navigator.types';
import { CheckBindWechat } from './check_bind_wechat';
import { CheckIsAuth } from './check_is_auth';
import { ForceBindMaster } from './force_bind_master';

const inviter = loginFromInfoJson();
const info = (fromInfo: LoginFromInfo | null): BaseUserInfo => baseUserInfoJson({ from_info: fromInfo });

/** A router whose pushes close at once with a scripted result. */
function fakeRouter(results: Record<string, unknown> = {}) {
  const pushed: string[] = [];
  const router = {
    push: async (path: string) => {
      pushed.push(path);
      // A path without a scripted result yields undefined, which `pushAndConfirm` counts as a
      // refusal, just like false.
      return results[path];
    },
  } as unknown as StackNavigator;
  return { router, pushed };
}

function resolver() {
  // A list rather than one boolean, so that a guard answering twice, or not at all, is caught by
  // its length.
  const answers: boolean[] = [];
  const r: NavigationResolver = {
    routeName: 'HomeRoute',
    path: '/home',
    next: (go = true) => {
      answers.push(go);
    },
  };
  return { r, answers };
}

/** Runs the three guards in order, as the router does for "/home". */
async function navigateHome(
  guards: { onNavigation(r: NavigationResolver, router: StackNavigator): unknown }[],
  router: StackNavigator,
): Promise<boolean> {
  // One guard at a time, each with a fresh resolver: the first refusal ends the navigation, so a
  // signed-out user who leaves the login page never reaches the later guards and `pushed` holds
  // only "/login".
  for (const guard of guards) {
    const { r, answers } = resolver();
    await guard.onNavigation(r, router);
    // The guard must have answered by the time its promise settles; an answer given later would
    // leave this list empty.
    expect(answers).toHaveLength(1);
    if (!answers[0]) return false;
  }
  return true;
}

interface Case {
  name: string;
  token: string | null;
  wechat: boolean;
  forced: boolean;
  /**
   * 'none' means the fetch succeeds with a null `from_info`, not that no fetch takes place;
   * 'fails' makes the repository throw.
   */
  fetch: 'inviter' | 'none' | 'fails';
  results: Record<string, unknown>;
  shown: boolean;
  pushed: string[];
  /**
   * Stays 0 unless the code is forced and both earlier guards let the navigation through.
   */
  fetches: number;
}

/**
 * Traced for the non-bool row: "/login" closes with 'yes', `'yes' === true` is false, so the first
 * guard refuses, `shown` is false and no user info is fetched.
 */
const cases: Case[] = [
  { name: 'signed in, bound, no forced code', token: 't', wechat: true, forced: false, fetch: 'none', results: {}, shown: true, pushed: [], fetches: 0 },
  { name: 'signed out, login closes with true', token: null, wechat: true, forced: false, fetch: 'none', results: { '/login': true }, shown: true, pushed: ['/login'], fetches: 0 },
  { name: 'signed out, login left without result', token: null, wechat: true, forced: false, fetch: 'none', results: {}, shown: false, pushed: ['/login'], fetches: 0 },
  { name: 'signed out, login closes with a non-bool', token: null, wechat: true, forced: false, fetch: 'none', results: { '/login': 'yes' }, shown: false, pushed: ['/login'], fetches: 0 },
  { name: 'WeChat unbound, binding succeeds', token: 't', wechat: false, forced: false, fetch: 'none', results: { '/bind/wechat': true }, shown: true, pushed: ['/bind/wechat'], fetches: 0 },
  { name: 'WeChat unbound, binding refused', token: 't', wechat: false, forced: false, fetch: 'none', results: { '/bind/wechat': false }, shown: false, pushed: ['/bind/wechat'], fetches: 0 },
  { name: 'forced code, user has an inviter', token: 't', wechat: true, forced: true, fetch: 'inviter', results: {}, shown: true, pushed: [], fetches: 1 },
  { name: 'forced code, no inviter, binding succeeds', token: 't', wechat: true, forced: true, fetch: 'none', results: { '/bind/master?isRegister=1': true }, shown: true, pushed: ['/bind/master?isRegister=1'], fetches: 1 },
  { name: 'forced code, no inviter, binding closed', token: 't', wechat: true, forced: true, fetch: 'none', results: {}, shown: false, pushed: ['/bind/master?isRegister=1'], fetches: 1 },
  { name: 'forced code, user fetch fails', token: 't', wechat: true, forced: true, fetch: 'fails', results: {}, shown: false, pushed: [], fetches: 1 },
];

// `globals` outlives a single test, so a forced code or a router left behind would change the
// outcome of the next one.
afterEach(() => {
  globals.kIsForceInputInviteCode = false;
  globals.kRootRouter = null;
  globals.kUID = null;
});

it.each(cases)('$name', async (c) => {
  const store = new MemoryStore();
  const auth = new AuthBloc({ store });
  if (c.token) auth.add(AuthSignInEvent(c.token));
  const config = new UserConfigBloc({ store });
  if (c.wechat) config.add(BindedWechat());
  // `CheckBindWechat` reads the flag synchronously, so the config bloc is awaited before any guard
  // runs.
  await config.settle();
  let fetches = 0;
  const repository = {
    baseInfo: async () => {
      // Counted before the throw, so a failed fetch still shows up as 1.
      fetches += 1;
      if (c.fetch === 'fails') throw new Error('offline');
      return info(c.fetch === 'inviter' ? inviter : null);
    },
  };
  const users = new UserBloc(repository, config, auth);
  const { router, pushed } = fakeRouter(c.results);
  // The same fake serves as root router, so the inviter binding lands in the same `pushed` list as
  // the other screens.
  globals.kRootRouter = router;
  globals.kIsForceInputInviteCode = c.forced;

  const shown = await navigateHome(
    [new CheckIsAuth(auth), new CheckBindWechat(config), new ForceBindMaster(users)],
    router,
  );

  expect(shown).toBe(c.shown);
  expect(pushed).toEqual(c.pushed);
  expect(fetches).toBe(c.fetches);
});

it('cancels a forced-code navigation when there is no root router to open the binding on', async () => {
  const store = new MemoryStore();
  const auth = new AuthBloc({ store });
  auth.add(AuthSignInEvent('t'));
  const users = new UserBloc({ baseInfo: async () => info(null) }, new UserConfigBloc({ store }), auth);
  globals.kIsForceInputInviteCode = true;
  const { r, answers } = resolver();
  // No router is passed, as this guard pushes on `globals.kRootRouter` alone. With the code forced
  // and `from_info` null it gets as far as the root check, and answers false there.
  await new ForceBindMaster(users).onNavigation(r);
  expect(answers).toEqual([false]);
});

it('treats an absent WeChat flag (a configuration stored before binding) as unbound', async () => {
  const store = new MemoryStore({ UserConfigBloc: { user_config: { isAgreeWithTheAgreement: true } } });
  const config = new UserConfigBloc({ store });
  // The absent flag reads as null, not false. The guard compares with `=== true`, so both lead to
  // the binding screen.
  expect(config.state.isBindWechat).toBeNull();
  const { router, pushed } = fakeRouter();
  const { r, answers } = resolver();
  await new CheckBindWechat(config).onNavigation(r, router);
  expect(pushed).toEqual(['/bind/wechat']);
  expect(answers).toEqual([false]);
});
