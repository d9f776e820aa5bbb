/*
 * Runs a splash ad through load, show and close, turning the ad network's callbacks into published
 * states and into the result of the caller's completer. A load or show call checks the status,
 * takes hold of the completer, publishes the new status, starts a safety timer and then calls the
 * network; the outcome comes back through the callback listener, the timer or a rejected call.
 * These routes share the one held completer and the two timers, so a step that ends must clear the
 * timers before it settles. The listener is attached on construction and stays until close.
 */
import { adNetwork as platformAdNetwork } from '@/sdk/ad_network/ad_network';
import type { AdNetwork } from '@/sdk/ad_network/ad_network.types';
import { Cubit } from '@/utils/bloc/cubit';
import type { Completer } from '@/utils/completer';
import { logger } from '@/utils/logger';
import type { AdCallbackInfo } from '@/sdk/ad_network/ad_callback_info';
import { SplashADStatus, SplashAdState } from './splash_ad_state';

/**
 * The two busy messages and kDisplaced reach only the completer; the others go through failStep
 * and are published in the state as well.
 */
const kBusyLoading = '广告已经加载或者已经显示了';
const kBusyShowing = '广告已经显示了';
const kLoadFailed = '广告加载失败';
const kLoadTimedOut = '加载超时了';
const kShowFailed = '广告播放失败';
const kShowTimedOut = '广告显示超时';
const kUnknown = '未知错误';
const kDisplaced = '已被新的广告请求取代';

/**
 * Safety nets only; the network's own time-out callback is what normally ends
 * a slow load. Nothing limits an ad once it is on screen.
 */
export const kSplashLoadSilenceMs = 10000;
/**
 * Runs from the show call until 'splashDidShow'. Unlike the load limit, it is not stopped by an
 * ignored callback: a click, for example, cancels the load timer but leaves this one running.
 */
export const kSplashShowDeadlineMs = 5000;

// Callbacks that change nothing here (clicks, countdown ticks and the like).
const kIgnored = new Set([
  'splashDidFinishLoading',
  'splashDidClick',
  'splashZoomOutViewDidClick',
  'splashZoomOutViewDidClose',
  'splashDeepLinkOrJump',
  'splashDetailDidClosed',
  'splashCountdownTime',
]);

type Timer = ReturnType<typeof setTimeout>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The start-up's full-screen splash ad. Each step hands in a completer that
 * is settled when the step has ended; only one step's completer is held.
 */
export class SplashAdCubit extends Cubit<SplashAdState> {
  /**
   * Stays set after its step has ended, so a late callback or the next hold may try to settle it
   * again; this relies on the first result standing.
   */
  private pendingCompleter: Completer<void> | null = null;
  private loadNet: Timer | null = null;
  private showNet: Timer | null = null;
  private readonly adNetwork: AdNetwork;
  private readonly stopListening: () => void;

  constructor(
    readonly placementId: string,
    options: { readonly adNetwork?: AdNetwork } = {},
  ) {
    super(SplashAdState.initial());
    this.adNetwork = options.adNetwork ?? platformAdNetwork;
    this.stopListening = this.adNetwork.splashCallbacks.listen((info) => this.onCallback(info));
  }

  /** Completes once the ad is ready, or fails with a message. */
  async loadSplashAd(completer: Completer<void>): Promise<void> {
    // Initial, failed and closed let a load through. The refusal touches only the new completer,
    // so the step already running keeps its own.
    const status = this.state.status;
    if (
      status === SplashADStatus.loading ||
      status === SplashADStatus.showing ||
      status === SplashADStatus.loaded ||
      status === SplashADStatus.show
    ) {
      completer.completeError(kBusyLoading);
      return;
    }
    let ready: boolean;
    try {
      ready = await this.adNetwork.splashReady(this.placementId);
    } catch (error) {
      logger.error('SplashAdCubit:ready', error);
      // Nothing has been held or published yet, so a failed check leaves the state as it was and a
      // retry is possible.
      completer.completeError(messageOf(error));
      return;
    }
    if (ready) {
      this.emit(this.state.copyWith(SplashADStatus.loaded));
      completer.complete();
      return;
    }
    // Must come before the timer is set, because hold clears both timers, and before the network
    // call, so that a prompt callback finds this completer.
    this.hold(completer);
    this.emit(this.state.copyWith(SplashADStatus.loading));
    this.loadNet = setTimeout(() => {
      this.loadNet = null;
      logger.error('SplashAdCubit: no callback from the ad network', kSplashLoadSilenceMs);
      this.failStep(kLoadTimedOut);
    }, kSplashLoadSilenceMs);
    // Not awaited: the method returns once the load is under way, and the caller learns the result
    // from the completer.
    this.adNetwork.loadSplash(this.placementId, {}).catch((error: unknown) => {
      logger.error('SplashAdCubit:load', error);
      // A rejection can arrive after a callback has ended this step or another step has replaced
      // it. Without both checks it would mark a newer step, or an ad already loaded, as failed.
      if (this.pendingCompleter === completer && !completer.isCompleted) this.failStep(kLoadFailed);
    });
  }

  /** Completes once the ad has been closed, or fails with a message. */
  showSplashAd(completer: Completer<void>): void {
    // A load still in progress does not block a show. From 'loading', hold fails the load's
    // completer with kDisplaced and cancels its timer, and the show goes ahead.
    const status = this.state.status;
    if (status === SplashADStatus.showing || status === SplashADStatus.show) {
      completer.completeError(kBusyShowing);
      return;
    }
    this.hold(completer);
    this.emit(this.state.copyWith(SplashADStatus.showing));
    this.showNet = setTimeout(() => {
      this.showNet = null;
      logger.error('SplashAdCubit: the ad did not show', kSplashShowDeadlineMs);
      this.failStep(kShowTimedOut);
    }, kSplashShowDeadlineMs);
    this.adNetwork.showSplash(this.placementId).catch((error: unknown) => {
      logger.error('SplashAdCubit:show', error);
      if (this.pendingCompleter === completer && !completer.isCompleted) this.failStep(kShowFailed);
    });
  }

  override async close(): Promise<void> {
    // Listening stops and the timers are cleared before the base class closes, so neither can
    // publish a state afterwards. A completer still held is left unsettled.
    this.stopListening();
    this.clearNets();
    await super.close();
  }

  private onCallback(info: AdCallbackInfo): void {
    if (this.isClosed) return;
    // Any word from the network shows the load is alive.
    this.clearLoadNet();
    switch (info.kind) {
      case 'splashDidFinishLoadingSplashAD':
        this.emit(this.state.copyWith(SplashADStatus.loaded));
        this.completeStep();
        return;
      case 'splashDidFailToLoadAD':
        this.failStep(kLoadFailed);
        return;
      case 'splashDidTimeoutLoadingSplashAD':
        this.failStep(kLoadTimedOut);
        return;
      case 'splashDidShow':
        // Only the deadline ends here. The completer stays pending until 'splashDidClose', since a
        // show step lasts as long as the ad does.
        this.clearShowNet();
        this.emit(this.state.copyWith(SplashADStatus.show));
        return;
      case 'splashDidShowFailed':
        this.failStep(kShowFailed);
        return;
      case 'splashDidClose':
        this.emit(this.state.copyWith(SplashADStatus.closed));
        this.completeStep();
        return;
      default:
        if (kIgnored.has(info.kind)) return;
        this.failStep(kUnknown);
    }
  }

  /**
   * Makes the given completer the current one and starts it with no timers running. Passing the
   * completer already held does not fail it.
   */
  private hold(completer: Completer<void>): void {
    const previous = this.pendingCompleter;
    // A step replaced before it ended would otherwise leave its caller waiting for good.
    if (previous !== null && previous !== completer) previous.completeError(kDisplaced);
    this.clearNets();
    this.pendingCompleter = completer;
  }

  /**
   * Callers publish the new status first, so code resumed by the completer already sees it.
   */
  private completeStep(): void {
    this.clearNets();
    this.pendingCompleter?.complete();
  }

  /**
   * The state is published before the completer fails, so a caller handling the error finds
   * 'failed' and may start a new load at once.
   */
  private failStep(message: string): void {
    this.clearNets();
    this.emit(this.state.copyWith(SplashADStatus.failed, message));
    this.pendingCompleter?.completeError(message);
  }

  private clearLoadNet(): void {
    if (this.loadNet !== null) clearTimeout(this.loadNet);
    this.loadNet = null;
  }

  private clearShowNet(): void {
    if (this.showNet !== null) clearTimeout(this.showNet);
    this.showNet = null;
  }

  private clearNets(): void {
    this.clearLoadNet();
    this.clearShowNet();
  }
}
