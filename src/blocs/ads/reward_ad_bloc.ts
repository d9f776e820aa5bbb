import { adNetwork as platformAdNetwork } from '@/sdk/ad_network/ad_network';
import type { AdNetwork } from '@/sdk/ad_network/ad_network.types';
import { AdSdkMissingError } from '@/sdk/ad_network/ad_sdk_missing_error';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import type { Completer } from '@/utils/completer';
import { errorTracking } from '@/utils/error_tracking/error_tracking';
import { LoadingHelper } from '@/utils/loading_helper';
import { logger } from '@/utils/logger';
import type { AuthBloc } from '@/blocs/auth/auth_bloc';
import type { AdCallbackInfo } from '@/sdk/ad_network/ad_callback_info';
import type { LoadRewardAdEvent, RewardAdEvent } from './reward_ad_event';
import { RewaredADStatus, RewardAdState } from './reward_ad_state';
import { RewardRefusedError, RewardReportClient } from './reward_report_client';

const kLoadingText = '视频加载中...';
const kLoadFailed = '广告失败了';
const kPlayFailed = '广告播放失败';
const kUnknownCallback = '广告未知错误';
const kNoRewardId = '无效认证';
const kReportFailed = '认证失败';
const kNoReward = '未获得奖励';
const kDisplaced = '已被新的广告请求取代';
const kNetworkSilent = '广告加载超时';

/** After a close, how long a reward may still come in for the waiting request. */
export const kRewardAfterCloseMs = 3000;
/** How long a request may wait for its video to load, without any callback, before it fails. */
export const kRewardSilenceMs = 60000;

interface ShowRewardAdEvent {
  readonly type: '_ShowRewardAdEvent';
  readonly info: AdCallbackInfo;
}
interface RewardAdSuccessEvent {
  readonly type: '_RewardAdSuccessEvent';
  readonly info: AdCallbackInfo;
}
interface RewardAdFailedEvent {
  readonly type: '_RewardAdFailedEvent';
  readonly info: AdCallbackInfo;
  readonly error: string | null;
}
interface RewardAdClickEvent {
  readonly type: '_RewardAdClickEvent';
  readonly info: AdCallbackInfo;
}
interface RewardAdDeeplinkEvent {
  readonly type: '_RewardAdDeeplinkEvent';
  readonly info: AdCallbackInfo;
}
interface RewardAdCloseEvent {
  readonly type: '_RewardAdCloseEvent';
  readonly info: AdCallbackInfo;
}

type CallbackEvent =
  | ShowRewardAdEvent
  | RewardAdSuccessEvent
  | RewardAdFailedEvent
  | RewardAdClickEvent
  | RewardAdDeeplinkEvent
  | RewardAdCloseEvent;

// The network's replay of the same ad ("watch again"): logged, nothing more.
const kReplayKinds = new Set([
  'rewardedVideoDidAgainStartPlaying',
  'rewardedVideoDidAgainEndPlaying',
  'rewardedVideoDidAgainFailToPlay',
  'rewardedVideoDidAgainClick',
  'rewardedVideoDidAgainRewardSuccess',
]);

/**
 * One video from its load to its end. `loading` waits for the network's
 * "loaded", `showing` is on screen, `done` lets the next request load anew.
 * The silence deadline covers only the wait before the video is on screen:
 * once it shows, only its close and its reward end the request.
 */
interface VideoRun {
  stage: 'loading' | 'showing' | 'done';
}

type Timer = ReturnType<typeof setTimeout>;

export interface RewardAdBlocOptions {
  readonly adNetwork?: AdNetwork;
  readonly reportClient?: Pick<RewardReportClient, 'report' | 'close'>;
  readonly captureException?: (error: unknown) => void;
  /** Ends the process with exit code 0; only a missing native SDK part calls it. */
  readonly exitApp?: () => void;
}

/**
 * Plays one rewarded video per request and answers the request with the
 * reward id once the server has been told of it. Decisions follow the video
 * actually under way rather than the published status: the status also
 * carries late callbacks (a report ending after the next video started).
 */
export class RewardAdBloc extends Bloc<RewardAdEvent | CallbackEvent, RewardAdState> {
  private pendingCompleter: Completer<string> | null = null;
  private run: VideoRun | null = null;
  private watchdog: Timer | null = null;
  private readonly afterCloseTimers = new Set<Timer>();
  /** Completers a reward callback has reached; the after-close deadline leaves them alone. */
  private readonly rewarded = new WeakSet<Completer<string>>();
  private readonly adNetwork: AdNetwork;
  private readonly reportClient: Pick<RewardReportClient, 'report' | 'close'>;
  private readonly captureException: (error: unknown) => void;
  private readonly exitApp: () => void;
  private readonly stopListening: () => void;

  constructor(
    private readonly authBloc: Pick<AuthBloc, 'state'>,
    options: RewardAdBlocOptions = {},
  ) {
    super(RewardAdState.initial());
    this.adNetwork = options.adNetwork ?? platformAdNetwork;
    this.reportClient = options.reportClient ?? new RewardReportClient();
    this.captureException = options.captureException ?? ((error) => errorTracking.captureException(error));
    this.exitApp = options.exitApp ?? (() => logger.error('RewardAdBloc: no way to end the app here'));

    this.on('LoadRewardAdEvent', (event, emit) => this.load(event, emit));
    this.on('_ShowRewardAdEvent', (event, emit) => this.show(event.info, emit));
    this.on('_RewardAdSuccessEvent', (event, emit) => this.reward(event.info, emit));
    this.on('_RewardAdFailedEvent', (event, emit) => this.fail(event, emit));
    this.on('_RewardAdClickEvent', (event, emit) =>
      emit(this.state.copyWith(RewaredADStatus.clicked, { response: event.info })),
    );
    this.on('_RewardAdDeeplinkEvent', (event, emit) =>
      emit(this.state.copyWith(RewaredADStatus.deeplink, { response: event.info })),
    );
    this.on('_RewardAdCloseEvent', (event, emit) => this.videoClosed(event.info, emit));
    this.stopListening = this.adNetwork.rewardedVideoCallbacks.listen((info) => this.onCallback(info));
  }

  override async close(): Promise<void> {
    this.reportClient.close();
    this.stopListening();
    this.stopWatchdog();
    for (const timer of this.afterCloseTimers) clearTimeout(timer);
    this.afterCloseTimers.clear();
    await super.close();
  }

  private get videoUnderWay(): boolean {
    return this.run !== null && this.run.stage !== 'done';
  }

  private onCallback(info: AdCallbackInfo): void {
    if (this.isClosed) return;
    const stage = this.run?.stage;
    if (stage === 'loading') {
      this.startWatchdog();
    } else if (stage === 'showing') {
      // A callback before the show call returned: the video is on screen already. A long
      // video sends nothing between its start and its end, and must not be timed out.
      this.stopWatchdog();
    }

    const failed = (error: string | null) => this.add({ type: '_RewardAdFailedEvent', info, error });
    switch (info.kind) {
      case 'rewardedVideoDidFailToLoad':
        failed(null);
        return;
      case 'rewardedVideoDidFinishLoading':
        this.add({ type: '_ShowRewardAdEvent', info });
        return;
      case 'rewardedVideoDidStartPlaying':
      case 'rewardedVideoDidEndPlaying':
        return;
      case 'rewardedVideoDidFailToPlay':
        failed(kPlayFailed);
        return;
      case 'rewardedVideoDidRewardSuccess':
        logger.debug('RewardAdBloc:reward extra', JSON.stringify(info.extra));
        this.add({ type: '_RewardAdSuccessEvent', info });
        return;
      case 'rewardedVideoDidClick':
        this.add({ type: '_RewardAdClickEvent', info });
        return;
      case 'rewardedVideoDidDeepLink':
        this.add({ type: '_RewardAdDeeplinkEvent', info });
        return;
      case 'rewardedVideoDidClose':
        this.add({ type: '_RewardAdCloseEvent', info });
        return;
      default:
        if (kReplayKinds.has(info.kind)) {
          logger.debug(`RewardAdBloc:${info.kind}`, `${info.placementId} ${JSON.stringify(info.extra)}`);
          return;
        }
        failed(kUnknownCallback);
    }
  }

  private async load(event: LoadRewardAdEvent, emit: Emitter<RewardAdState>): Promise<void> {
    const displaced = this.pendingCompleter;
    this.pendingCompleter = event.completer;
    if (displaced !== null && displaced !== event.completer) displaced.completeError(kDisplaced);
    // The video under way settles the newer request.
    if (this.videoUnderWay) return;

    const run: VideoRun = { stage: 'loading' };
    this.run = run;
    void LoadingHelper.showLoading(kLoadingText);
    this.startWatchdog();
    try {
      await this.adNetwork.loadRewardedVideo(event.placementId, { kATAdLoadingExtraUserIDKey: event.userId });
    } catch (error) {
      logger.error('RewardAdBloc:load', error);
      this.captureException(error);
      // Does not return where the app can end; elsewhere the failure below still holds.
      if (error instanceof AdSdkMissingError) this.exitApp();
      if (this.run !== run || run.stage === 'done') return;
      this.endRun(run);
      LoadingHelper.hideLoading();
      this.pendingCompleter?.completeError(kLoadFailed);
      emit(this.state.copyWith(RewaredADStatus.failed));
      return;
    }
    // Callbacks may have moved on while the network took the call.
    if (this.run === run && run.stage === 'loading') emit(this.state.copyWith(RewaredADStatus.load));
  }

  private async show(info: AdCallbackInfo, emit: Emitter<RewardAdState>): Promise<void> {
    const run = this.run;
    const waiting = this.pendingCompleter;
    // A video that loads after its request gave up (or was answered) is not played.
    if (run === null || run.stage !== 'loading' || waiting === null || waiting.isCompleted) {
      logger.debug('RewardAdBloc:loaded with no request waiting', info.placementId);
      return;
    }
    run.stage = 'showing';
    try {
      await this.adNetwork.showRewardedVideo(info.placementId);
    } catch (error) {
      logger.error('RewardAdBloc:show', error);
      if (this.run !== run || run.stage !== 'showing') return;
      this.endRun(run);
      LoadingHelper.hideLoading();
      this.pendingCompleter?.completeError(kPlayFailed);
      emit(this.state.copyWith(RewaredADStatus.failed));
      return;
    }
    if (this.run === run && run.stage === 'showing') {
      this.stopWatchdog();
      emit(this.state.copyWith(RewaredADStatus.show, { response: info }));
    }
  }

  private async reward(info: AdCallbackInfo, emit: Emitter<RewardAdState>): Promise<void> {
    const run = this.run;
    // While the next video still loads, a reward can only be an earlier video's:
    // it is reported, but answers nobody and leaves the new video alone.
    const earlier = run !== null && run.stage === 'loading';
    const target = earlier ? null : this.pendingCompleter;
    if (target !== null) {
      this.rewarded.add(target);
      // Claimed: a newer request neither displaces it nor is answered with this reward.
      this.pendingCompleter = null;
    }
    try {
      const id = info.extra['id'];
      if (id !== undefined && id !== null && typeof id !== 'string') {
        throw new TypeError(`reward id is not text: ${typeof id}`);
      }
      if (typeof id === 'string' && id.length > 0) {
        await this.reportClient.report(id, this.authBloc.state);
        target?.complete(id);
      } else {
        target?.completeError(kNoRewardId);
      }
    } catch (error) {
      logger.error('RewardAdBloc:report', error);
      const refused = error instanceof RewardRefusedError && error.message.length > 0;
      target?.completeError(refused ? error.message : kReportFailed);
    }
    // A newer video started meanwhile: its overlay and status are not ours to touch.
    if (earlier || this.run !== run) return;
    if (run !== null) this.endRun(run);
    emit(this.state.copyWith(RewaredADStatus.success, { response: info }));
    LoadingHelper.hideLoading();
  }

  private fail(event: RewardAdFailedEvent, emit: Emitter<RewardAdState>): void {
    this.pendingCompleter?.completeError(event.error ?? kLoadFailed);
    LoadingHelper.hideLoading();
    if (this.run !== null) this.endRun(this.run);
    emit(this.state.copyWith(RewaredADStatus.failed, { response: event.info, error: event.error }));
  }

  private videoClosed(info: AdCallbackInfo, emit: Emitter<RewardAdState>): void {
    const run = this.run;
    if (run !== null && run.stage === 'loading') {
      // No video of the waiting request is on screen yet: an earlier one closed late.
      logger.debug('RewardAdBloc:close of an earlier video', info.placementId);
      return;
    }
    if (run !== null) this.endRun(run);
    LoadingHelper.hideLoading();
    const waiting = this.pendingCompleter;
    if (waiting !== null && !waiting.isCompleted) this.failUnlessRewardedSoon(waiting);
    emit(this.state.copyWith(RewaredADStatus.closed, { response: info }));
  }

  private failUnlessRewardedSoon(waiting: Completer<string>): void {
    const timer = setTimeout(() => {
      this.afterCloseTimers.delete(timer);
      if (!this.rewarded.has(waiting)) waiting.completeError(kNoReward);
    }, kRewardAfterCloseMs);
    this.afterCloseTimers.add(timer);
  }

  private endRun(run: VideoRun): void {
    run.stage = 'done';
    if (this.run === run) this.stopWatchdog();
  }

  private startWatchdog(): void {
    this.stopWatchdog();
    this.watchdog = setTimeout(() => this.networkWentSilent(), kRewardSilenceMs);
  }

  private stopWatchdog(): void {
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  private networkWentSilent(): void {
    this.watchdog = null;
    const run = this.run;
    if (run === null || run.stage === 'done' || this.isClosed) return;
    logger.error('RewardAdBloc: no callback from the ad network', kRewardSilenceMs);
    this.endRun(run);
    this.pendingCompleter?.completeError(kNetworkSilent);
    LoadingHelper.hideLoading();
    this.emit(this.state.copyWith(RewaredADStatus.failed, { error: kNetworkSilent }));
  }
}
