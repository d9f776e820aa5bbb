/**
 * What a bridge handler sees in the app, for the handler tests: the root router
 * on "/home" with passing guards, the app-wide holders in a provider scope, and
 * a web view controller that records the page calls.
 */
import { AuthBloc } from '../../src/blocs/auth/auth_bloc';
import { AuthSignInEvent } from '../../src/blocs/auth/auth_event';
import { TabBloc } from '../../src/blocs/tab/tab_bloc';
import { UserBloc } from '../../src/blocs/user/user_bloc';
import { UserState } from '../../src/blocs/user/user_state';
import { UserConfigBloc } from '../../src/blocs/user_config/user_config_bloc';
import { ChangeGameMusic } from '../../src/blocs/user_config/user_config_event';
import type { BridgeCaller } from '../../src/js_handler/bridge_caller';
import type { BridgePlatform } from '../../src/js_handler/handlers/bridge_platform.types';
import type { BridgeResultJson } from '../../src/js_handler/bridge_result';
import type { JsBridgeContext, JsBridgeHandler } from '../../src/js_handler/js_bridge_handler';
import type { WebViewController } from '../../src/js_handler/web_view_controller';
import { GameLoadCubit } from '../../src/pages/home/cubit/game_load_cubit';
import type { BaseUserInfo } from '../../src/repository/user/model/base_user_info';
import type { AutoRouteGuard } from '../../src/routes/auto_route_guard';
import { RootRouter } from '../../src/routes/root_router';
import { ProviderScope, type ProviderToken } from '../../src/utils/bloc/provider_scope';
import { LoadStatus } from '../../src/utils/load_status';
import { MemoryStore } from '../../src/utils/store/memory_store';

/** The development profile's game page origin (its game host). */
export const kGameOrigin = 'http://127.0.0.1:8788';
export const kGameUrl = `${kGameOrigin}/kovtu/lasted/index.html`;
export const kGameCaller: BridgeCaller = { origin: kGameOrigin };

/** Asks `handler` for `method` as the game page would; the reply as the page receives it. */
export function askerOf(handler: JsBridgeHandler): (method: string, data?: unknown) => Promise<BridgeResultJson> {
  return async (method, data) =>
    (await handler.handler(data === undefined ? { method } : { method, data }, kGameCaller)).toJson();
}

export const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

export class RecordingController implements WebViewController {
  readonly pageCalls: string[] = [];
  constructor(public url: string | null = kGameUrl) {}
  evaluate(): void {}
  sendReply(): void {}
  currentUrl(): string | null {
    return this.url;
  }
  callPageFunction(name: string): void {
    this.pageCalls.push(name);
  }
  loadUrl(): void {}
}

export interface WorldOptions {
  readonly token?: string | null;
  /** The user info `UserBloc` holds; null before it has loaded. */
  readonly userInfo?: BaseUserInfo | null;
  readonly music?: boolean;
  /** Whether the home page's `GameLoadCubit` is above the web view. */
  readonly gameLoad?: boolean;
  /** Leave these holders out of the scope. */
  readonly without?: readonly ProviderToken<unknown>[];
  readonly pageUrl?: string | null;
}

const pass: AutoRouteGuard = { onNavigation: (resolver) => resolver.next(true) };

export interface HandlerWorld {
  readonly context: JsBridgeContext;
  readonly scope: ProviderScope;
  readonly router: RootRouter;
  readonly tabs: TabBloc;
  readonly config: UserConfigBloc;
  readonly gameLoad: GameLoadCubit | null;
  readonly controller: RecordingController;
  /** Provides `value` as the holder of `token` (a fake standing in for it). */
  provide<T>(token: ProviderToken<T>, value: unknown): void;
}

export async function handlerWorld(options: WorldOptions = {}): Promise<HandlerWorld> {
  const store = new MemoryStore();
  const auth = new AuthBloc({ store });
  const token = options.token === undefined ? 'dev-token-10030' : options.token;
  if (token !== null) auth.add(AuthSignInEvent(token));
  const config = new UserConfigBloc({ store });
  config.add(ChangeGameMusic(options.music ?? true));
  await config.settle();
  const tabs = new TabBloc();
  const gameLoad = options.gameLoad ? new GameLoadCubit() : null;
  const userState = new UserState(options.userInfo ? LoadStatus.success : LoadStatus.initial, options.userInfo ?? null);

  const scope = new ProviderScope(null);
  const without = new Set<unknown>(options.without ?? []);
  const provide = <T>(type: ProviderToken<T>, value: unknown) =>
    scope.provide(type, { create: () => value as T, created: true, instance: value as T });
  const offer = <T>(type: ProviderToken<T>, value: unknown) => {
    if (!without.has(type)) provide(type, value);
  };
  offer(AuthBloc, auth);
  offer(UserConfigBloc, config);
  offer(TabBloc, tabs);
  offer(UserBloc, { state: userState });
  if (gameLoad !== null) offer(GameLoadCubit, gameLoad);

  const router = new RootRouter(pass, pass, pass);
  void router.replace('/home');
  await tick();
  const controller = new RecordingController(options.pageUrl === undefined ? kGameUrl : options.pageUrl);
  const context: JsBridgeContext = { scope, router, controller: Promise.resolve(controller) };
  return { context, scope, router, tabs, config, gameLoad, controller, provide };
}

/** A device whose clipboard is a variable; `calls` lists what the handlers asked of it. */
export class FakePlatform implements BridgePlatform {
  readonly calls: string[] = [];
  clipboard: string | null = null;
  /** How the next clipboard writes and reads end. */
  writeOutcome: 'ok' | 'false' | 'reject' = 'ok';
  readFails = false;
  openOutcome: boolean | 'reject' = true;
  ratio = 2;
  insets = { top: 0, bottom: 0 };

  pixelRatio(): number {
    return this.ratio;
  }
  safeAreaInsets(): { top: number; bottom: number } {
    return this.insets;
  }
  async setClipboardText(text: string): Promise<boolean> {
    this.calls.push(`setClipboardText:${text}`);
    if (this.writeOutcome === 'reject') throw new Error('clipboard refused');
    if (this.writeOutcome === 'false') return false;
    this.clipboard = text;
    return true;
  }
  async getClipboardText(): Promise<string | null> {
    this.calls.push('getClipboardText');
    if (this.readFails) throw new Error('clipboard permission denied');
    return this.clipboard;
  }
  async openExternal(url: string): Promise<boolean> {
    this.calls.push(`openExternal:${url}`);
    if (this.openOutcome === 'reject') throw new Error(`No app to open ${url}`);
    return this.openOutcome;
  }
}
