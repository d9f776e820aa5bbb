import { RewaredADStatus } from '@/blocs/ads/reward_ad_state';
import type { WebViewController } from '@/js_handler/web_view_controller';
import type { DevicePlatform } from '@/utils/device_platform.types';

/** Whole seconds in the background after which Android drops the game and starts again at the splash. */
export const kBackgroundLimitSeconds = 1800;
const kBackgroundTickMs = 1000;

type TimerHandle = ReturnType<typeof setInterval>;

export interface GameTabLifecyclePorts {
  readonly platform: DevicePlatform;
  /** Milliseconds, any epoch. */
  readonly now: () => number;
  readonly setInterval: (tick: () => void, ms: number) => TimerHandle;
  readonly clearInterval: (handle: TimerHandle) => void;
  /** `TabBloc`'s state is the game tab. */
  readonly isGameTabShown: () => boolean;
  /** The user's game-music setting. */
  readonly isMusicOn: () => boolean;
  /** The top-most route is "/home" (no page lies over the home screen). */
  readonly isHomeOnTop: () => boolean;
  /** Replaces the whole stack of the router holding the home page with "/splash". */
  readonly restartAtSplash: () => Promise<unknown>;
  readonly logError: (label: string, error: unknown) => void;
}

/** The app's lifecycle states that matter here (react-native's `AppState` names). */
export type AppLifecycleState = 'active' | 'background' | (string & {});

/**
 * The game tab's music and background rules, apart from the view.
 *
 * Music plays while the game tab is shown and the music setting is on, and
 * stops otherwise; a rewarded video over the game stops it until it closes.
 * In the background a one-second timer watches the time since the pause; at
 * 1800 s on Android the game page is blanked and the app starts again at the
 * splash, so nothing stale of the old home page stays behind.
 */
export class GameTabLifecycle {
  private controller: Pick<WebViewController, 'callPageFunction' | 'loadUrl'> | null = null;
  private backgroundTimer: TimerHandle | null = null;
  private pausedAt = 0;
  private disposed = false;

  constructor(private readonly ports: GameTabLifecyclePorts) {}

  setController(controller: Pick<WebViewController, 'callPageFunction' | 'loadUrl'>): void {
    this.controller = controller;
  }

  /** Every new `TabBloc` state, the tab already shown included. */
  onTabChanged(): void {
    if (this.disposed) return;
    this.applyMusicRule(this.ports.isGameTabShown());
  }

  /** Every new `RewardAdBloc` state; only a video over the game tab touches the music. */
  onRewardAd(status: RewaredADStatus): void {
    if (this.disposed || !this.ports.isGameTabShown()) return;
    if (status === RewaredADStatus.show) this.stopMusic();
    else if (status === RewaredADStatus.closed && this.ports.isMusicOn()) this.playMusic();
  }

  onAppLifecycle(state: AppLifecycleState): void {
    if (state === 'background') this.onPaused();
    else if (state === 'active') this.onResumed();
  }

  onPaused(): void {
    if (this.disposed) return;
    this.stopMusic();
    this.cancelTimer();
    this.pausedAt = this.ports.now();
    this.backgroundTimer = this.ports.setInterval(() => this.checkBackgroundTime(), kBackgroundTickMs);
  }

  onResumed(): void {
    if (this.disposed) return;
    // A device suspends JS timers in the background: the time since the pause is checked here first.
    if (this.backgroundTimer !== null) this.checkBackgroundTime();
    if (this.disposed) return;
    this.cancelTimer();
    this.applyMusicRule(this.ports.isGameTabShown() && this.ports.isHomeOnTop());
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.controller = null;
  }

  /** True once the limit is reached (the timer is then cancelled). */
  private checkBackgroundTime(): boolean {
    const seconds = Math.floor((this.ports.now() - this.pausedAt) / 1000);
    if (seconds < kBackgroundLimitSeconds) return false;
    this.cancelTimer();
    if (this.ports.platform === 'android') this.dropGame();
    return true;
  }

  private dropGame(): void {
    this.controller?.loadUrl('about:blank');
    // The home page is on its way out: nothing of it plays or counts any more.
    this.disposed = true;
    try {
      this.ports.restartAtSplash().catch((error: unknown) => this.ports.logError('game tab: back to /splash failed', error));
    } catch (error) {
      this.ports.logError('game tab: back to /splash failed', error);
    }
  }

  private applyMusicRule(shown: boolean): void {
    if (shown && this.ports.isMusicOn()) this.playMusic();
    else this.stopMusic();
  }

  private playMusic(): void {
    this.controller?.callPageFunction('playMusic');
  }

  private stopMusic(): void {
    this.controller?.callPageFunction('stopMusic');
  }

  private cancelTimer(): void {
    if (this.backgroundTimer !== null) this.ports.clearInterval(this.backgroundTimer);
    this.backgroundTimer = null;
  }
}
