/*
 * Runs the forced logout against a real RootRouter, both blocs and the real sign-in guards, with
 * only the third guard stubbed to let everything through. Each test builds a signed-in app, calls
 * RouteHelper.exit() and checks the sign-out state and the page on top. exit() finds the scope and
 * the router through `globals`, so the helper fills those in and the cleanup empties them again.
 */
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { AuthSignInEvent } from '@/blocs/auth/auth_event';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { AgreeWithTheAgreement, BindedWechat } from '@/blocs/user_config/user_config_event';
import { globals } from '@/global';
import { ProviderScope } from '@/utils/bloc/provider_scope';
import { MemoryStore } from '@/utils/store/memory_store';
import { LoadingOverlay } from '@/utils/loading_overlay';
import type { AutoRouteGuard } from './auto_route_guard';
import { CheckBindWechat } from './guards/check_bind_wechat';
import { CheckIsAuth } from './guards/check_is_auth';
import { RootRouter } from './root_router';
import { RouteHelper } from './route_helper';

const pass: AutoRouteGuard = { onNavigation: (r) => r.next(true) };
const tick = (ms = 0) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Both blocs get their events before the router exists, so its guards find a signed-in user when
 * "/home" is opened. The stack then holds "/home" with "/rank" above it, which gives exit()
 * something to pop.
 */
async function signedInApp() {
  const store = new MemoryStore();
  const auth = new AuthBloc({ store });
  auth.add(AuthSignInEvent('dev-token-10086'));
  const config = new UserConfigBloc({ store });
  config.add(AgreeWithTheAgreement());
  config.add(BindedWechat());
  await config.settle();
  const scope = new ProviderScope(null);
  // The scope hands out the same bloc objects the guards were built with; with separate ones,
  // exit() would sign out a user the guards never look at.
  scope.provide(AuthBloc, { create: () => auth, created: true, instance: auth });
  scope.provide(UserConfigBloc, { create: () => config, created: true, instance: config });
  const router = new RootRouter(new CheckIsAuth(auth), new CheckBindWechat(config), pass);
  // Not awaited, because this promise settles only once the page is popped; the tick lets pending
  // work finish before the next push.
  void router.replace('/home');
  await tick();
  void router.push('/rank?index=1');
  await tick();
  globals.kGlobalRouteKey.current = scope;
  globals.kRootRouter = router;
  return { auth, config, router };
}

const loginPages = (router: RootRouter) =>
  router.entries.filter((e) => e.kind === 'page' && e.data.name === 'LoginRoute').length;

afterEach(() => {
  globals.kGlobalRouteKey.current = null;
  globals.kRootRouter = null;
  LoadingOverlay.dismiss();
});

it('signs out, shows "退出中..." for 200 ms and lands on one login page over "/home"', async () => {
  const { auth, config, router } = await signedInApp();
  const exiting = RouteHelper.exit();
  // A zero timer fires well inside the 200 ms wait, so this sees exit() halfway: signed out,
  // overlay still up.
  await tick();
  expect(auth.state).toBeNull();
  expect(LoadingOverlay.isShow).toBe(true);
  await exiting;
  await config.settle();
  expect(LoadingOverlay.isShow).toBe(false);
  expect(router.topPath()).toBe('/login');
  expect(config.state.isAgreeWithTheAgreement).toBe(true);
  expect(config.state.isBindWechat).toBe(false);
});

it('ends several logouts that arrive together with exactly one login page', async () => {
  const { router, config } = await signedInApp();
  let resets = 0;
  config.subscribe(() => (resets += 1));
  // The first call sets `exiting` before it first awaits, so the other two return at once. The
  // fourth call comes after that flag is cleared and stops because "/login" is already on top.
  await Promise.all([RouteHelper.exit(), RouteHelper.exit(), RouteHelper.exit()]);
  await RouteHelper.exit();
  await config.settle();
  expect(resets).toBe(1);
  expect(router.topPath()).toBe('/login');
  expect(loginPages(router)).toBe(1);
});

it.each([
  ['no provider scope yet', () => (globals.kGlobalRouteKey.current = null)],
  ['no root router yet', () => (globals.kRootRouter = null)],
])('does nothing before the first frame: %s', async (_name, unset) => {
  const { auth } = await signedInApp();
  // Must run after signedInApp(), which fills in both globals.
  unset();
  await RouteHelper.exit();
  expect(auth.state).toBe('dev-token-10086');
});

it('does nothing while the login page is on top', async () => {
  const { auth, router } = await signedInApp();
  void router.push('/login');
  await tick();
  await RouteHelper.exit();
  expect(auth.state).toBe('dev-token-10086');
});

it('signs out under a web page whose address merely contains "/login"', async () => {
  const { auth, router } = await signedInApp();
  void router.push('/web?url=https://shop.example.com/login/help');
  await tick();
  await RouteHelper.exit();
  expect(auth.state).toBeNull();
  expect(router.topPath()).toBe('/login');
  expect(loginPages(router)).toBe(1);
});
