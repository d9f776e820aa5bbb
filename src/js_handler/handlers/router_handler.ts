import { TabBloc } from '@/blocs/tab/tab_bloc';
import { ChangeTab } from '@/blocs/tab/tab_event';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import type { StackNavigator } from '@/routes/navigator.types';
import { RouteHelper } from '@/routes/route_helper';
import { RouteLocation } from '@/routes/route_location';
import { logger } from '@/utils/logger';
import type { BridgeCaller } from '../bridge_caller';
import { BridgeData } from '../bridge_data';
import { BridgeResult } from '../bridge_result';
import { JsBridgeHandler, type JsBridgeContext } from '../js_bridge_handler';
import { bridgePlatform } from './bridge_platform';
import type { BridgePlatform } from './bridge_platform.types';
import { errorText } from './error_text';
import { refuseUntrusted } from './refuse_untrusted';

export interface RouterHandlerOptions {
  readonly platform?: Pick<BridgePlatform, 'openExternal'>;
  /** The forced logout; `RouteHelper.exit` in the app. */
  readonly logout?: () => Promise<void>;
}

const kNothingToPop = '没有可返回的页面';
const kScheme = /^[A-Za-z][A-Za-z\d+.-]*:/;
const kBadEscape = /%(?![\dA-Fa-f]{2})/;
const kBadCharacter = /[\s\u0000-\u001f\u007f]/;

/** The link as the system is asked to open it; throws the reason it is no URI. */
function externalLink(text: string): string {
  if (text === '') throw new Error('the link is empty');
  const bad = kBadCharacter.exec(text);
  if (bad !== null) throw new Error(`invalid character in the link at ${bad.index}`);
  if (!kScheme.test(text)) throw new Error('the link has no scheme');
  const escape = kBadEscape.exec(text);
  if (escape !== null) throw new Error(`invalid percent escape in the link at ${escape.index}`);
  return text;
}

/** "index" as an integer; 0 when it is no whole number in decimal. */
function tabIndex(value: string): number {
  return /^[+-]?\d+$/.test(value) ? Number(value) : 0;
}

function rootOf(router: StackNavigator): StackNavigator {
  let root = router;
  while (root.parent) root = root.parent;
  return root;
}

/**
 * Resolves once a navigation is under way, and rejects when it failed at once
 * (a path no route matches). A push settles only when its page closes, so it
 * cannot be awaited; a later failure is only logged, the page has its answer.
 */
async function started(navigation: Promise<unknown>): Promise<void> {
  let answered = false;
  let failure: { error: unknown } | null = null;
  navigation.catch((error: unknown) => {
    if (answered) logger.error('RouterHandler: navigation failed', error);
    else failure = { error };
  });
  // An already rejected navigation runs its catch before this continuation.
  await Promise.resolve();
  answered = true;
  const failed = failure as { error: unknown } | null;
  if (failed !== null) throw failed.error;
}

/**
 * "RouterEcho": app navigation for the page, external links and the logout.
 * A route opened over the game's tab is answered only once its page has
 * closed again; other requests are served meanwhile.
 */
export class RouterHandler extends JsBridgeHandler {
  private readonly platform: Pick<BridgePlatform, 'openExternal'>;
  private readonly logoutNow: () => Promise<void>;

  constructor(context: JsBridgeContext, options: RouterHandlerOptions = {}) {
    super(context);
    this.platform = options.platform ?? bridgePlatform;
    this.logoutNow = options.logout ?? (() => RouteHelper.exit());
  }

  protected async handle(data: unknown, caller: BridgeCaller): Promise<BridgeResult> {
    const request = BridgeData.fromJson(data);
    const refused = refuseUntrusted(caller, 'app');
    if (refused !== null) return refused;
    switch (request.method) {
      case 'route':
        return this.route(request.data);
      case 'pop':
        return this.pop();
      case 'deeplink':
        return this.deeplink(request.data);
      case 'logout':
        return this.logout();
      default:
        return BridgeResult.error();
    }
  }

  private async route(data: unknown): Promise<BridgeResult> {
    try {
      if (typeof data !== 'string') throw new TypeError(`the route is ${data === null ? 'null' : typeof data}, not text`);
      const route = decodeURIComponent(data);
      if (route === '') return BridgeResult.error();
      const controller = await this.context.controller;
      const askingUrl = controller.currentUrl();
      const location = RouteLocation.parse(route);
      // Only "/home" itself, compared raw as the router matches it: popping to the root for "/homework"
      // or "/%68ome" would clear the stack for a page that then fails.
      if (location.absolute && location.segments.length === 1 && location.segments[0] === 'home') {
        await this.routeHome(route, location);
        return BridgeResult.success();
      }
      const target = `${route}${route.includes('?') ? '&' : '?'}url_from=${encodeURIComponent(askingUrl ?? '')}`;
      if (!this.gameShown()) {
        await started(this.context.router.push(target));
        return BridgeResult.success();
      }
      void this.pauseGameMusic();
      try {
        await this.context.router.push(target);
      } finally {
        // Also after a failed push, which leaves the game on screen. With two pages stacked, the
        // first to close finds the other on top and leaves the music off.
        if (this.gameShown() && this.musicOn()) void this.playGameMusic();
      }
      return BridgeResult.success();
    } catch (error) {
      return BridgeResult.error(errorText(error));
    }
  }

  private async routeHome(route: string, location: RouteLocation): Promise<void> {
    const router = this.context.router;
    const tabs = this.context.scope.maybeRead(TabBloc);
    const values = location.queryValues;
    const index = Object.prototype.hasOwnProperty.call(values, 'index') ? values['index'] : null;
    if (router.isTopPath('/home') && index !== null) {
      tabs?.add(ChangeTab(tabIndex(index)));
      return;
    }
    router.popToRoot();
    // By path, so the route's own query reaches the new home page.
    await started(router.replace(route));
    tabs?.add(ChangeTab(tabIndex(index ?? '0')));
  }

  private pop(): BridgeResult {
    try {
      return this.context.router.pop() ? BridgeResult.success() : BridgeResult.error(kNothingToPop);
    } catch (error) {
      return BridgeResult.error(errorText(error));
    }
  }

  private async deeplink(data: unknown): Promise<BridgeResult> {
    try {
      if (typeof data !== 'string') throw new TypeError(`the link is ${data === null ? 'null' : typeof data}, not text`);
      return BridgeResult.success(await this.platform.openExternal(externalLink(data)));
    } catch (error) {
      return BridgeResult.error(errorText(error));
    }
  }

  private logout(): BridgeResult {
    if (rootOf(this.context.router).isTopPath('/login')) return BridgeResult.error();
    this.logoutNow().catch((error: unknown) => logger.error('RouterHandler:logout', error));
    return BridgeResult.success();
  }

  /** The game's tab is what the user sees: "/home" on top of the app, on its game tab. */
  private gameShown(): boolean {
    const tab = this.context.scope.maybeRead(TabBloc)?.state;
    return rootOf(this.context.router).isTopPath('/home') && tab !== undefined && tab.isHome;
  }

  private musicOn(): boolean {
    return this.context.scope.maybeRead(UserConfigBloc)?.state.isOpenGameMusic ?? false;
  }

  private async pauseGameMusic(): Promise<void> {
    (await this.context.controller).callPageFunction('stopMusic');
  }

  private async playGameMusic(): Promise<void> {
    (await this.context.controller).callPageFunction('playMusic');
  }
}
