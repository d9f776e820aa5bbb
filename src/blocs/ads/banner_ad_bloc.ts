/*
 * Turns requests and the ad network's banner callbacks into one stream of banner states. A load
 * request asks the network whether the banner is ready; a ready one goes straight to the show
 * event, otherwise a load starts and its outcome comes back through `bannerCallbacks`. The
 * listener set up in the constructor translates callbacks into private events, so they change the
 * state through handlers just as requests do. The current status decides whether a late "loaded"
 * or confirmation still counts.
 */
import { bannerHeightOf } from '@/ad_map';
import { adNetwork as platformAdNetwork } from '@/sdk/ad_network/ad_network';
import type { AdNetwork } from '@/sdk/ad_network/ad_network.types';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { logger } from '@/utils/logger';
import { ScreenUtil } from '@/utils/screen_util';
import { AdCallbackInfo } from '@/sdk/ad_network/ad_callback_info';
import type { BannerAdEvent, LoadBannerAdEvent } from './banner_ad_event';
import { BannerAdState, BannerAdStatus } from './banner_ad_state';

type CallbackType =
  | '_ShowBannerAdEvent'
  | '_BannerAdShowSucceedEvent'
  | '_BannerAdFailedEvent'
  | '_BannerAdClickEvent'
  | '_BannerAdDeeplinkEvent'
  | '_BannerAdCloseEvent';

/**
 * Maps each name to its own object type, then indexes the map to get a union, so that `type` tells
 * the members apart.
 */
type CallbackEvent = { [T in CallbackType]: { readonly type: T; readonly info: AdCallbackInfo } }[CallbackType];

/**
 * `null` marks a kind that is known and ignored. A kind missing from the table is handled as a
 * failure by the listener.
 */
const kEventOf: Readonly<Record<string, CallbackType | null>> = {
  bannerAdFailToLoadAD: '_BannerAdFailedEvent',
  bannerAdDidFinishLoading: '_ShowBannerAdEvent',
  bannerAdDidShowSucceed: '_BannerAdShowSucceedEvent',
  bannerAdDidClick: '_BannerAdClickEvent',
  bannerAdDidDeepLink: '_BannerAdDeeplinkEvent',
  bannerAdTapCloseButton: '_BannerAdCloseEvent',
  bannerAdAutoRefreshSucceed: null,
  bannerAdAutoRefreshFail: null,
};

export interface BannerAdBlocOptions {
  readonly adNetwork?: AdNetwork;
}

/** Whether the bottom banner shows, and which; `BannerAdView` draws it. */
export class BannerAdBloc extends Bloc<BannerAdEvent | CallbackEvent, BannerAdState> {
  private readonly adNetwork: AdNetwork;
  private readonly stopListening: () => void;

  constructor(options: BannerAdBlocOptions = {}) {
    super(BannerAdState.initial());
    this.adNetwork = options.adNetwork ?? platformAdNetwork;

    this.on('LoadBannerAdEvent', (event, emit) => this.load(event, emit));
    this.on('CloseBannerAdEvent', (_event, emit) => emit(this.state.copyWith(BannerAdStatus.close)));
    this.on('_ShowBannerAdEvent', (event, emit) => {
      // A close that came while the banner was loading wins.
      if (this.state.status === BannerAdStatus.load) emit(this.state.copyWith(BannerAdStatus.show, event.info));
    });
    this.on('_BannerAdShowSucceedEvent', (event, emit) => {
      // Looser than the show handler: a confirmation counts in any status but `close`.
      if (this.state.status !== BannerAdStatus.close) emit(this.state.copyWith(BannerAdStatus.success, event.info));
    });
    this.on('_BannerAdFailedEvent', (event, emit) => emit(this.state.copyWith(BannerAdStatus.failed, event.info)));
    this.on('_BannerAdClickEvent', (event, emit) => emit(this.state.copyWith(BannerAdStatus.click, event.info)));
    this.on('_BannerAdDeeplinkEvent', (event, emit) =>
      emit(this.state.copyWith(BannerAdStatus.deeplink, event.info)),
    );
    this.on('_BannerAdCloseEvent', (event, emit) => emit(this.state.copyWith(BannerAdStatus.close, event.info)));

    // Subscribed after the handlers are registered, so a callback's event has a handler to go to.
    this.stopListening = this.adNetwork.bannerCallbacks.listen((info) => {
      // The own-property check keeps an inherited name out: a kind of `constructor` gives the
      // failed event, not a function from `Object.prototype`.
      const type = Object.prototype.hasOwnProperty.call(kEventOf, info.kind) ? kEventOf[info.kind] : '_BannerAdFailedEvent';
      if (type !== null) this.add({ type, info } as CallbackEvent);
    });
  }

  override async close(): Promise<void> {
    // Comes before the base close, so no callback adds an event to a bloc that is closing.
    this.stopListening();
    await super.close();
  }

  private async load(event: LoadBannerAdEvent, emit: Emitter<BannerAdState>): Promise<void> {
    // On screen and confirmed: the game may repeat "showBanner" without a reload.
    if (this.state.status === BannerAdStatus.success) return;
    let ready: boolean;
    try {
      ready = await this.adNetwork.bannerAdReady(event.placementId);
    } catch (error) {
      logger.error('BannerAdBloc:ready', error);
      return;
    }
    if (ready) {
      // Has to come before the show event, whose handler acts only at `load`. Without it a ready
      // banner would not return after a close.
      emit(this.state.copyWith(BannerAdStatus.load));
      this.add({
        type: '_ShowBannerAdEvent',
        info: AdCallbackInfo(event.placementId, 'bannerAdDidShowSucceed'),
      });
      return;
    }
    const width = ScreenUtil.screenWidth;
    const height = bannerHeightOf(event.placementId);
    // Not awaited: its outcome arrives as callbacks, and until one does the status stays `load`.
    this.adNetwork
      .loadBanner(event.placementId, {
        size: { x: 0.0, y: 0.0, width, height },
        adaptive_width: width,
        adaptive_orientation: 0,
      })
      .catch((error: unknown) => logger.error('BannerAdBloc:load', error));
    // No await separates this from the load call, so a callback arriving later finds the status at
    // `load`. The old response is kept until then.
    emit(this.state.copyWith(BannerAdStatus.load));
  }
}
