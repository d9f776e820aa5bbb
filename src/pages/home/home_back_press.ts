// Two back presses at most this far apart (inclusive) leave the app.
const kExitWindowMs = 2000;

export const kPressAgainToExit = '再按一次退出';

export interface HomeBackPressPorts {
  /** Milliseconds, any epoch. */
  readonly now: () => number;
  readonly exitApp: () => void;
  readonly toast: (message: string) => void;
}

/**
 * The back action on the home screen: the page itself is never popped; a
 * second press within two seconds of the last one leaves the app, any other
 * press asks for one more. Every press becomes the new "last one".
 */
export class HomeBackPress {
  private lastBackPress: number | null = null;

  constructor(private readonly ports: HomeBackPressPorts) {}

  /** Always false: the caller keeps the page. */
  onBackPress(): boolean {
    const now = this.ports.now();
    const previous = this.lastBackPress;
    this.lastBackPress = now;
    if (previous !== null && now - previous <= kExitWindowMs) {
      this.ports.exitApp();
    } else {
      this.ports.toast(kPressAgainToExit);
    }
    return false;
  }
}
