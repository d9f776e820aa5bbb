/** The home screen's tabs and which one is shown. A plain value: every accepted change is a new state. */
export class HomeTab {
  static readonly init = new HomeTab(['home', 'fenhong', 'cangpin', 'mine'], 0);

  constructor(
    readonly tabs: readonly string[],
    readonly index: number,
  ) {}

  copyWith(index: number): HomeTab {
    return new HomeTab(this.tabs, index);
  }

  /** The game tab. */
  get isHome(): boolean {
    return this.tabs[this.index] === 'home';
  }

  /** Dividends. */
  get isFenHong(): boolean {
    return this.tabs[this.index] === 'fenhong';
  }

  /** Collectibles. */
  get isCangPin(): boolean {
    return this.tabs[this.index] === 'cangpin';
  }

  get isMine(): boolean {
    return this.tabs[this.index] === 'mine';
  }
}
