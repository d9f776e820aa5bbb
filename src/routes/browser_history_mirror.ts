/** The parts of a browser window the mirror uses. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string | null): void;
    replaceState(data: unknown, unused: string, url?: string | null): void;
  };
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

/** What the mirror needs of the root router. */
export interface MirroredRouter {
  topPath(): string;
  back(): boolean;
  subscribe(listener: () => void): () => void;
}

const kBase = Object.freeze({ qfRouter: 'base' });
const kTop = Object.freeze({ qfRouter: 'top' });

function isTop(state: unknown): boolean {
  return (state as { qfRouter?: unknown } | null)?.qfRouter === 'top';
}

/**
 * Shows the router's top-most path in the address bar and turns the browser's Back into the
 * router's back action. The browser history holds two entries of ours, a base and the top; Back
 * lands on the base, the router pops, and the top entry is put back, so Back keeps working
 * however deep the stack is and the stack never follows the browser elsewhere.
 */
export class BrowserHistoryMirror {
  private shown: string | null = null;
  private handlingBack = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly win: HistoryWindow,
    private readonly router: MirroredRouter,
  ) {}

  start(): void {
    if (this.unsubscribe !== null) return;
    const path = this.router.topPath();
    this.win.history.replaceState(kBase, '', path);
    this.win.history.pushState(kTop, '', path);
    this.shown = path;
    this.unsubscribe = this.router.subscribe(this.sync);
    this.win.addEventListener('popstate', this.onPopState);
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.win.removeEventListener('popstate', this.onPopState);
  }

  private readonly sync = (): void => {
    // While Back is handled the browser stands on the base entry, which must keep its state.
    if (this.handlingBack) return;
    const path = this.router.topPath();
    if (path === this.shown) return;
    this.win.history.replaceState(kTop, '', path);
    this.shown = path;
  };

  private readonly onPopState = (event: { readonly state: unknown }): void => {
    if (isTop(event.state)) return;
    this.handlingBack = true;
    try {
      this.router.back();
    } finally {
      this.handlingBack = false;
    }
    const path = this.router.topPath();
    this.win.history.replaceState(kBase, '', path);
    this.win.history.pushState(kTop, '', path);
    this.shown = path;
  };
}
