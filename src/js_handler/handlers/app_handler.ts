/*
 * Turns a bridge request into a call on the device, the blocs or the build settings and wraps the
 * outcome in a BridgeResult. The entry method parses the request, checks the caller's origin
 * against the trust its method needs, then dispatches by name; the private methods rely on that
 * check having passed. Device access goes through the platform given at construction, while app
 * state is looked up in the context's scope at request time. Clipboard and toast failures are
 * logged and answered with code -1 instead of being thrown.
 */
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { TabBloc } from '@/blocs/tab/tab_bloc';
import { UserBloc } from '@/blocs/user/user_bloc';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { buildSettings } from '@/build_settings';
import { GameLoadCubit } from '@/pages/home/cubit/game_load_cubit';
import { logger } from '@/utils/logger';
import { ScreenUtil } from '@/utils/screen_util';
import { ToastHelper } from '@/utils/toast_helper';
import type { BridgeCaller } from '../bridge_caller';
import { BridgeData } from '../bridge_data';
import { BridgeResult } from '../bridge_result';
import { JsBridgeHandler, type JsBridgeContext } from '../js_bridge_handler';
import { originOf } from '../origin_of';
import { bridgePlatform } from './bridge_platform';
import type { BridgePlatform } from './bridge_platform.types';
import { refuseUntrusted } from './refuse_untrusted';

/**
 * Left out, the platform is the bridgePlatform module's own; tests pass a fake here.
 */
export interface AppHandlerOptions {
  readonly platform?: BridgePlatform;
}

/**
 * "AppEcho": screen metrics, the clipboard, the user's identity with the game's
 * API addresses and keys, toasts, and the game's "loaded" signal. The identity
 * goes only to the game's own origins; the rest also to the operator's pages.
 */
export class AppHandler extends JsBridgeHandler {
  private readonly platform: BridgePlatform;

  constructor(context: JsBridgeContext, options: AppHandlerOptions = {}) {
    super(context);
    this.platform = options.platform ?? bridgePlatform;
  }

  protected async handle(data: unknown, caller: BridgeCaller): Promise<BridgeResult> {
    // Throws on malformed data, so such a request rejects before the caller is even looked at.
    const request = BridgeData.fromJson(data);
    // "getUserInfo" needs the narrower trust because its reply carries the token and the keys. Any
    // other name, unknown ones included, is checked as "app", so a new method that returns such
    // data has to be added to this condition.
    const refused = refuseUntrusted(caller, request.method === 'getUserInfo' ? 'userInfo' : 'app');
    if (refused !== null) return refused;
    switch (request.method) {
      case 'getScreenInfo':
        return this.getScreenInfo();
      case 'setClipboard':
        return this.setClipboard(request.data);
      case 'getClipboard':
        return this.getClipboard();
      case 'getUserInfo':
        return this.getUserInfo();
      case 'showToast':
        return this.showToast(request.data);
      case 'gameLoaded':
        return this.gameLoaded();
      default:
        return BridgeResult.error();
    }
  }

  /** In physical pixels, as the game lays itself out. */
  private getScreenInfo(): BridgeResult {
    // With a ratio of 3, a 360 wide screen gives 1080 and a 34.5 inset gives 103.5; the products
    // are not rounded.
    const ratio = this.platform.pixelRatio();
    const insets = this.platform.safeAreaInsets();
    return BridgeResult.success({
      width: ScreenUtil.screenWidth * ratio,
      height: ScreenUtil.screenHeight * ratio,
      topSafeHeight: insets.top * ratio,
      bottomSafeHeight: insets.bottom * ratio,
    });
  }

  private async setClipboard(text: unknown): Promise<BridgeResult> {
    // Null is accepted and copied as an empty text, while 42 or an object is answered with -1
    // before the clipboard is touched.
    if (text !== null && typeof text !== 'string') return BridgeResult.error();
    // Starting from false makes a rejected write end in the same reply as one that resolves to
    // false.
    let copied = false;
    try {
      copied = await this.platform.setClipboardText(text ?? '');
    } catch (error) {
      logger.error('AppHandler:setClipboard', error);
    }
    return copied ? BridgeResult.success() : BridgeResult.error();
  }

  private async getClipboard(): Promise<BridgeResult> {
    try {
      // No text gives no "data" key.
      return BridgeResult.success(await this.platform.getClipboardText());
    } catch (error) {
      // A refused permission, say: the page still hears back rather than waiting for ever.
      logger.error('AppHandler:getClipboard', error);
      return BridgeResult.error();
    }
  }

  /** Every key always present, in this order; the user's keys null until the user info has loaded. */
  private getUserInfo(): BridgeResult {
    // A missing bloc, user info not yet loaded and a missing user all collapse to null here, so
    // the user fields below need a single fallback.
    const user = this.context.scope.maybeRead(UserBloc)?.state.userInfo?.user ?? null;
    // The bloc's state is the token itself. An empty one is sent as null below, so the page has
    // one form of "no token" to handle.
    const token = this.context.scope.maybeRead(AuthBloc)?.state ?? null;
    const settings = buildSettings();
    // Just the origin of the API address is kept, so any path in the setting is dropped before the
    // two API paths are appended.
    const api = originOf(settings.apiBaseUrl) ?? '';
    return BridgeResult.success({
      uid: user?.uid ?? null,
      nickName: user?.nickName ?? null,
      avatar: user?.avatarUrl ?? null,
      inviteCode: user?.inviteCode ?? null,
      tel: user?.tel ?? null,
      token: token !== null && token.length > 0 ? token : null,
      gameUrl: `${api}/game/api/v1/`,
      h5Url: `${api}/h5/api/v1/`,
      gameKey: settings.gameKey,
      gameIV: settings.gameIv,
      h5Key: settings.h5Key,
      h5IV: settings.h5Iv,
    });
  }

  private async showToast(text: unknown): Promise<BridgeResult> {
    // typeof null is "object", so null is named separately to keep the reason readable.
    if (typeof text !== 'string') return BridgeResult.error(`toast text is ${text === null ? 'null' : typeof text}, not text`);
    try {
      // Awaited so that a toast that fails later still lands in the catch and becomes a -1 reply.
      await ToastHelper.showToast(text);
      return BridgeResult.success();
    } catch (error) {
      logger.error('AppHandler:showToast', error);
      return BridgeResult.error();
    }
  }

  private gameLoaded(): BridgeResult {
    const scope = this.context.scope;
    const gameTabShown = scope.maybeRead(TabBloc)?.state.isHome ?? false;
    const musicOn = scope.maybeRead(UserConfigBloc)?.state.isOpenGameMusic ?? false;
    // A bloc that cannot be read counts as "off" or "not shown", which stops the music. The call
    // is not awaited, so neither the reply nor the overlay waits for the controller.
    if (!musicOn || !gameTabShown) void this.pauseGameMusic();
    // Only the home page provides one: elsewhere there is no loading overlay to close.
    scope.maybeRead(GameLoadCubit)?.gameLoaded();
    return BridgeResult.success();
  }

  private async pauseGameMusic(): Promise<void> {
    // The context holds the controller as a promise, so the page call is made once that has
    // resolved.
    const controller = await this.context.controller;
    controller.callPageFunction('stopMusic');
  }
}
