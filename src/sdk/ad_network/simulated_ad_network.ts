/*
 * Plays the ad network in memory: a load starts a timer, the timer marks the placement as loaded
 * and sends a callback, and a show uses up that mark and puts a countdown overlay on screen. A
 * script chosen at run time decides how each step turns out. Calls return first and callbacks
 * follow in a microtask, while overlay listeners are told at once. Rewarded videos and splashes
 * share one overlay and one countdown, so only one of them can be up at a time; banners use
 * neither.
 */
import { AdCallbackInfo } from './ad_callback_info';
import { CallbackStream } from '@/sdk/callback_stream';
import type { AdExtra, AdNetwork } from './ad_network.types';

/**
 * How each step of the simulated network behaves. "silent" sends no callback
 * at all, "throw" makes the call itself fail; readiness "auto" answers yes
 * for a placement loaded earlier and not yet shown.
 */
export interface SimulatedAdScript {
  readonly init: 'ok' | 'fail';
  readonly rewardLoad: 'fill' | 'noFill' | 'throw' | 'silent';
  readonly rewardShow: 'play' | 'failToPlay' | 'throw' | 'silent';
  /** Sent when the countdown ends: a reward with an "id", one without, or none. */
  readonly reward: 'withId' | 'withoutId' | 'none';
  readonly bannerReady: 'auto' | 'yes' | 'no' | 'throw';
  readonly bannerLoad: 'fill' | 'noFill' | 'throw' | 'silent';
  readonly splashReady: 'auto' | 'yes' | 'no' | 'throw';
  readonly splashLoad: 'fill' | 'noFill' | 'timeout' | 'throw' | 'silent';
  readonly splashShow: 'show' | 'failToShow' | 'throw' | 'silent';
  /** From a load call to its callback. */
  readonly loadDelayMs: number;
  /** The rewarded video's countdown. */
  readonly videoSeconds: number;
  /** The splash ad's countdown; it closes by itself at 0. */
  readonly splashSeconds: number;
}

/**
 * The start state and what `reset` returns to. It is frozen because every instance begins with
 * this same object; `script` makes a changed copy instead.
 */
const kDefaultScript: SimulatedAdScript = Object.freeze({
  init: 'ok',
  rewardLoad: 'fill',
  rewardShow: 'play',
  reward: 'withId',
  bannerReady: 'auto',
  bannerLoad: 'fill',
  splashReady: 'auto',
  splashLoad: 'fill',
  splashShow: 'show',
  loadDelayMs: 300,
  videoSeconds: 3,
  splashSeconds: 5,
});

/**
 * The run-time twin of `SimulatedAdScript`, needed because console input is not type-checked. The
 * compiler does not compare the two: a step added only to the interface would be rejected by
 * `script`. 'count' stands for any finite number from 0 up, fractions included.
 */
const kChoices: Readonly<Record<string, readonly string[] | 'count'>> = {
  init: ['ok', 'fail'],
  rewardLoad: ['fill', 'noFill', 'throw', 'silent'],
  rewardShow: ['play', 'failToPlay', 'throw', 'silent'],
  reward: ['withId', 'withoutId', 'none'],
  bannerReady: ['auto', 'yes', 'no', 'throw'],
  bannerLoad: ['fill', 'noFill', 'throw', 'silent'],
  splashReady: ['auto', 'yes', 'no', 'throw'],
  splashLoad: ['fill', 'noFill', 'timeout', 'throw', 'silent'],
  splashShow: ['show', 'failToShow', 'throw', 'silent'],
  loadDelayMs: 'count',
  videoSeconds: 'count',
  splashSeconds: 'count',
};

/** What the host view draws over the app. */
export type SimulatedAdOverlay =
  | {
      readonly kind: 'reward';
      readonly placementId: string;
      readonly secondsLeft: number;
      /** The reward callback has been sent. */
      readonly rewarded: boolean;
    }
  | { readonly kind: 'splash'; readonly placementId: string; readonly secondsLeft: number };

export interface SimulatedAdCall {
  readonly op: string;
  readonly placementId?: string;
  readonly extra?: AdExtra;
}

/** The console handle of development builds: `globalThis.__qfAds`. */
export interface SimulatedAdConsole {
  script(changes: Partial<SimulatedAdScript>): SimulatedAdScript;
  reset(): void;
  readonly calls: readonly SimulatedAdCall[];
}

/**
 * What a step scripted as 'throw' raises. The network methods are async, so callers see a rejected
 * promise. It is not an `AdSdkMissingError`.
 */
class SimulatedAdError extends Error {}

/**
 * The ad network of the web build and the tests: no network, no real ads. The
 * rewarded video is a full-screen countdown, the banner a strip, the splash a
 * full-screen panel with a skip; `script` makes any step fail.
 */
export class SimulatedAdNetwork implements AdNetwork {
  readonly rewardedVideoCallbacks = new CallbackStream<AdCallbackInfo>('AdCallbackStream');
  readonly bannerCallbacks = new CallbackStream<AdCallbackInfo>('AdCallbackStream');
  readonly splashCallbacks = new CallbackStream<AdCallbackInfo>('AdCallbackStream');

  private current: SimulatedAdScript = kDefaultScript;
  /**
   * Null while nothing covers the app. Any other value makes a further rewarded video or splash
   * fail to show.
   */
  private overlayState: SimulatedAdOverlay | null = null;
  private readonly overlayListeners = new Set<() => void>();
  /**
   * Holds pending load timers only, so that `reset` can cancel them; the countdown interval is
   * kept apart.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private countdown: ReturnType<typeof setInterval> | null = null;
  /**
   * Maps a loaded placement to the extra of its load, because the reward sent later needs the user
   * id from it.
   */
  private readonly loadedRewards = new Map<string, AdExtra>();
  private readonly loadedBanners = new Set<string>();
  private readonly loadedSplashes = new Set<string>();
  private readonly callLog: SimulatedAdCall[] = [];
  /**
   * Not cleared by `reset`, so two rewards within the same millisecond still get different ids.
   */
  private rewardSerial = 0;

  /** Changes some steps; the rest keep their current behaviour. Unknown names or values throw. */
  script(changes: Partial<SimulatedAdScript>): SimulatedAdScript {
    // Every entry is checked before anything is applied, so one bad entry leaves the whole script
    // as it was. An explicit undefined is refused as well.
    for (const [name, value] of Object.entries(changes)) {
      const choices = kChoices[name];
      const valid =
        choices === 'count'
          ? typeof value === 'number' && Number.isFinite(value) && value >= 0
          : choices !== undefined && choices.includes(value as string);
      // A misspelt step from the console must not silently script nothing.
      if (!valid) throw new Error(`simulated ads: no step ${name} = ${String(value)}`);
    }
    this.current = Object.freeze({ ...this.current, ...changes });
    return this.current;
  }

  /** Default behaviour, nothing loaded or on screen, an empty call log. */
  reset(): void {
    this.current = kDefaultScript;
    // Without this a load begun before the reset would still mark its placement as loaded
    // afterwards. Callbacks already queued by `send` are not held back, and listeners stay
    // subscribed.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopCountdown();
    this.loadedRewards.clear();
    this.loadedBanners.clear();
    this.loadedSplashes.clear();
    this.callLog.length = 0;
    this.setOverlay(null);
  }

  /** Every call the app made, oldest first. */
  get calls(): readonly SimulatedAdCall[] {
    // This is the live array, not a copy: it grows with later calls and is emptied by `reset`.
    return this.callLog;
  }

  /**
   * Returns the same object until the next `setOverlay`, so a subscriber can detect a change by
   * identity.
   */
  get overlay(): SimulatedAdOverlay | null {
    return this.overlayState;
  }

  subscribeOverlay(listener: () => void): () => void {
    this.overlayListeners.add(listener);
    return () => {
      this.overlayListeners.delete(listener);
    };
  }

  /** Puts the console handle on `target`; returns the call that takes it away. */
  exposeOn(target: Record<string, unknown>): () => void {
    const handle: SimulatedAdConsole = {
      script: (changes) => this.script(changes),
      reset: () => this.reset(),
      // The log is cleared in place, so this stays the live one.
      calls: this.callLog,
    };
    target.__qfAds = handle;
    return () => {
      // Removes only its own handle. If another network has put its handle on the target since,
      // that one stays.
      if (target.__qfAds === handle) delete target.__qfAds;
    };
  }

  async init(appId: string, appKey: string): Promise<boolean> {
    this.record({ op: 'init', extra: { appId, appKey } });
    return this.current.init === 'ok';
  }

  async loadRewardedVideo(placementId: string, extra: AdExtra): Promise<void> {
    this.record({ op: 'loadRewardedVideo', placementId, extra });
    // The step is fixed when the call is made: a script change during the delay affects the next
    // load, not this one.
    const step = this.current.rewardLoad;
    if (step === 'throw') throw new SimulatedAdError('simulated rewarded-video load error');
    // A 'silent' load also runs its timer, but matches neither branch and ends without a callback.
    this.later(this.current.loadDelayMs, () => {
      if (step === 'fill') {
        // The placement counts as loaded only from here. With the default 300 ms delay, a show
        // after 100 ms still fails with 'not loaded'. Loading the same placement again replaces
        // the stored extra.
        this.loadedRewards.set(placementId, extra);
        this.send(this.rewardedVideoCallbacks, placementId, 'rewardedVideoDidFinishLoading');
      } else if (step === 'noFill') {
        this.send(this.rewardedVideoCallbacks, placementId, 'rewardedVideoDidFailToLoad', {
          requestMessage: 'no fill',
        });
      }
    });
  }

  async showRewardedVideo(placementId: string): Promise<void> {
    this.record({ op: 'showRewardedVideo', placementId });
    const step = this.current.rewardShow;
    if (step === 'throw') throw new SimulatedAdError('simulated rewarded-video show error');
    if (step === 'silent') return;
    const loadExtra = this.loadedRewards.get(placementId);
    // A show needs a finished load and a free screen. Being scripted to fail, or finding another
    // overlay up, reports 'play failed' unless the load is missing too. The early return leaves
    // the loaded mark in place, so a later show can still use it.
    if (step === 'failToPlay' || loadExtra === undefined || this.overlayState !== null) {
      this.send(this.rewardedVideoCallbacks, placementId, 'rewardedVideoDidFailToPlay', {
        requestMessage: loadExtra === undefined ? 'not loaded' : 'play failed',
      });
      return;
    }
    // One load pays for one show; playing again takes a new load.
    this.loadedRewards.delete(placementId);
    const userId = loadExtra['kATAdLoadingExtraUserIDKey'];
    let secondsLeft = this.current.videoSeconds;
    this.setOverlay({ kind: 'reward', placementId, secondsLeft, rewarded: false });
    this.send(this.rewardedVideoCallbacks, placementId, 'rewardedVideoDidStartPlaying');
    // Runs once per video played to its end. The countdown stops first so that no further tick can
    // grant a second reward. The kind of reward is read here, not at the start, so it can still be
    // scripted while the video plays.
    const end = () => {
      this.stopCountdown();
      this.send(this.rewardedVideoCallbacks, placementId, 'rewardedVideoDidEndPlaying');
      const reward = this.current.reward;
      if (reward !== 'none') {
        const extra: Record<string, unknown> = { user_id: userId };
        if (reward === 'withId') extra.id = this.nextRewardId();
        this.send(this.rewardedVideoCallbacks, placementId, 'rewardedVideoDidRewardSuccess', { extra });
      }
      // The overlay stays up at zero seconds until `closeRewardedVideo` removes it.
      this.setOverlay({ kind: 'reward', placementId, secondsLeft: 0, rewarded: true });
    };
    // A length of 0 ends the video at once, without starting an interval.
    if (secondsLeft <= 0) {
      end();
      return;
    }
    // With 3 seconds the overlay shows 3, then 2 and 1, and the third tick calls `end`. A length
    // of 2.5 also takes three ticks: 1.5, 0.5, then -0.5, which is why the test is `<= 0`.
    this.countdown = setInterval(() => {
      secondsLeft -= 1;
      if (secondsLeft <= 0) end();
      else this.setOverlay({ kind: 'reward', placementId, secondsLeft, rewarded: false });
    }, 1000);
  }

  /** The video's close button. */
  closeRewardedVideo(): void {
    const overlay = this.overlayState;
    if (overlay?.kind !== 'reward') return;
    // Closing early clears the interval, so `end` never runs and no reward is sent. The placement
    // is still known afterwards because `overlay` was read before the state is set to null.
    this.stopCountdown();
    this.setOverlay(null);
    this.send(this.rewardedVideoCallbacks, overlay.placementId, 'rewardedVideoDidClose');
  }

  clickRewardedVideo(): void {
    const overlay = this.overlayState;
    if (overlay?.kind !== 'reward') return;
    // A click only reports itself; the video and its countdown go on.
    this.send(this.rewardedVideoCallbacks, overlay.placementId, 'rewardedVideoDidClick');
  }

  async bannerAdReady(placementId: string): Promise<boolean> {
    this.record({ op: 'bannerAdReady', placementId });
    return this.readiness(this.current.bannerReady, this.loadedBanners.has(placementId));
  }

  async loadBanner(placementId: string, extra: AdExtra): Promise<void> {
    this.record({ op: 'loadBanner', placementId, extra });
    const step = this.current.bannerLoad;
    if (step === 'throw') throw new SimulatedAdError('simulated banner load error');
    this.later(this.current.loadDelayMs, () => {
      if (step === 'fill') {
        this.loadedBanners.add(placementId);
        this.send(this.bannerCallbacks, placementId, 'bannerAdDidFinishLoading');
      } else if (step === 'noFill') {
        this.send(this.bannerCallbacks, placementId, 'bannerAdFailToLoadAD', { requestMessage: 'no fill' });
      }
    });
  }

  /** The strip is on screen: the network confirms the impression. */
  bannerShown(placementId: string): void {
    // Banners have no overlay state here. This method and the two below just pass on what the
    // strip reports, without checking that the placement was loaded.
    this.send(this.bannerCallbacks, placementId, 'bannerAdDidShowSucceed');
  }

  bannerClicked(placementId: string): void {
    this.send(this.bannerCallbacks, placementId, 'bannerAdDidClick');
  }

  /** The strip's own close button. */
  bannerClosed(placementId: string): void {
    this.send(this.bannerCallbacks, placementId, 'bannerAdTapCloseButton');
  }

  async splashReady(placementId: string): Promise<boolean> {
    this.record({ op: 'splashReady', placementId });
    return this.readiness(this.current.splashReady, this.loadedSplashes.has(placementId));
  }

  async loadSplash(placementId: string, extra: AdExtra): Promise<void> {
    this.record({ op: 'loadSplash', placementId, extra });
    const step = this.current.splashLoad;
    if (step === 'throw') throw new SimulatedAdError('simulated splash load error');
    this.later(this.current.loadDelayMs, () => {
      if (step === 'fill') {
        this.loadedSplashes.add(placementId);
        this.send(this.splashCallbacks, placementId, 'splashDidFinishLoadingSplashAD');
      } else if (step === 'noFill') {
        this.send(this.splashCallbacks, placementId, 'splashDidFailToLoadAD', { requestMessage: 'no fill' });
      } else if (step === 'timeout') {
        // A timeout has its own callback, and like a failed fill it leaves the placement unloaded.
        this.send(this.splashCallbacks, placementId, 'splashDidTimeoutLoadingSplashAD');
      }
    });
  }

  async showSplash(placementId: string): Promise<void> {
    this.record({ op: 'showSplash', placementId });
    const step = this.current.splashShow;
    if (step === 'throw') throw new SimulatedAdError('simulated splash show error');
    if (step === 'silent') return;
    // Readiness scripted as 'yes' counts as loaded, because a caller told that a splash is ready
    // may show it without loading. A script of 'no' does not block the show of a splash that did
    // load.
    const loaded = this.loadedSplashes.has(placementId) || this.current.splashReady === 'yes';
    if (step === 'failToShow' || !loaded || this.overlayState !== null) {
      this.send(this.splashCallbacks, placementId, 'splashDidShowFailed', {
        requestMessage: loaded ? 'show failed' : 'not loaded',
      });
      return;
    }
    this.loadedSplashes.delete(placementId);
    let secondsLeft = this.current.splashSeconds;
    this.setOverlay({ kind: 'splash', placementId, secondsLeft });
    this.send(this.splashCallbacks, placementId, 'splashDidShow');
    if (secondsLeft <= 0) {
      this.skipSplash();
      return;
    }
    // From 5 seconds the callbacks carry 4, 3, 2, 1 and 0. The 0 is sent before `skipSplash` sends
    // the close, so listeners get them in that order.
    this.countdown = setInterval(() => {
      secondsLeft -= 1;
      this.send(this.splashCallbacks, placementId, 'splashCountdownTime', { extra: { countdown: secondsLeft } });
      if (secondsLeft <= 0) this.skipSplash();
      else this.setOverlay({ kind: 'splash', placementId, secondsLeft });
    }, 1000);
  }

  /** The splash's skip button, and the end of its countdown. */
  skipSplash(): void {
    const overlay = this.overlayState;
    // A second skip finds no splash overlay and returns, so each splash reports at most one close.
    if (overlay?.kind !== 'splash') return;
    this.stopCountdown();
    this.setOverlay(null);
    this.send(this.splashCallbacks, overlay.placementId, 'splashDidClose');
  }

  clickSplash(): void {
    const overlay = this.overlayState;
    if (overlay?.kind !== 'splash') return;
    this.send(this.splashCallbacks, overlay.placementId, 'splashDidClick');
  }

  /**
   * Serves banners and splashes alike, as both steps have the same choices. 'yes' and 'no'
   * override what was really loaded; only 'auto' looks at it.
   */
  private readiness(step: SimulatedAdScript['bannerReady'], loaded: boolean): boolean {
    if (step === 'throw') throw new SimulatedAdError('simulated readiness check error');
    return step === 'yes' || (step === 'auto' && loaded);
  }

  private nextRewardId(): string {
    this.rewardSerial += 1;
    // Unique across page reloads too: the server credits each id once.
    return `sim-${Date.now().toString(36)}-${this.rewardSerial}`;
  }

  /**
   * Callers record before they look at the script, so calls that then throw or stay silent are in
   * the log too.
   */
  private record(call: SimulatedAdCall): void {
    this.callLog.push(call);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // A timer leaves the set before its work runs, which keeps the set to timers that are still
      // pending.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Callbacks arrive after the call that caused them has returned, as a real network's do. */
  private send(
    stream: CallbackStream<AdCallbackInfo>,
    placementId: string,
    kind: string,
    fields: Parameters<typeof AdCallbackInfo>[2] = {},
  ): void {
    const info = AdCallbackInfo(placementId, kind, fields);
    // Microtasks run in the order they are queued, so callbacks keep the order of the `send`
    // calls. An overlay change made in the same step is already visible when they arrive.
    void Promise.resolve().then(() => stream.emit(info));
  }

  /**
   * May be called with no countdown running; `skipSplash` does so when a splash lasts 0 seconds.
   */
  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private setOverlay(next: SimulatedAdOverlay | null): void {
    this.overlayState = next;
    // The state is set first, so listeners read the new overlay. Looping over a copy lets a
    // listener subscribe or unsubscribe during the round without disturbing it.
    for (const listener of [...this.overlayListeners]) listener();
  }
}

/** The app's one simulated network: the web build's `adNetwork`. */
export const simulatedAdNetwork = new SimulatedAdNetwork();
