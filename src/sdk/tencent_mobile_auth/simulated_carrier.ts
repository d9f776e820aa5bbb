import type { MobileAuthCallHandler, MobileAuthChannel } from './tencent_mobile_auth.types';

/** A failure the one-tap button reports: a code as {"code": n}, a text as it stands, null as no text. */
export type SimulatedCarrierFailure = number | string | null;

/**
 * How the simulated carrier answers. "fail" answers false, "throw" fails the
 * call as a missing native end does, "null" answers null instead of a bool.
 */
export interface SimulatedCarrierScript {
  readonly init: 'ok' | 'fail' | 'throw';
  readonly preLogin: 'ok' | 'throw';
  readonly mobileAuth: 'page' | 'throw' | 'null';
  /** Used up one per tap on "一键登录", oldest first; once empty the login goes through. */
  readonly failures: readonly SimulatedCarrierFailure[];
  /** From a call to its answer, and from a tap to its callback. */
  readonly delayMs: number;
  /** The number the SIM stands for; the stand-in logs this number in. */
  readonly phone: string;
}

/** The phone number of the stand-in's seeded fresh user. */
export const kSimulatedCarrierPhone = '13800010020';
export const kSimulatedCarrierName = 'CMCC';
/** Carrier tokens the stand-in exchanges: prefix, phone number, a one-off part. */
export const kSimulatedCarrierTokenPrefix = 'sim-carrier';

const kDefaultScript: SimulatedCarrierScript = Object.freeze({
  init: 'ok',
  preLogin: 'ok',
  mobileAuth: 'page',
  failures: Object.freeze([]),
  delayMs: 0,
  phone: kSimulatedCarrierPhone,
});

export interface SimulatedCarrierLink {
  readonly name: string;
  readonly url: string;
}

/** What the carrier page shows, from the settings the app sent with "mobileAuth". */
export interface SimulatedCarrierPage {
  readonly maskedNumber: string;
  readonly loginText: string;
  readonly links: readonly SimulatedCarrierLink[];
  /** A tap is on its way to its callback; further taps are ignored. */
  readonly busy: boolean;
}

export interface SimulatedCarrierCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** The console handle of development builds: `globalThis.__qfCarrier`. */
export interface SimulatedCarrierConsole {
  script(changes: Partial<SimulatedCarrierScript>): SimulatedCarrierScript;
  reset(): void;
  readonly calls: readonly SimulatedCarrierCall[];
  readonly page: SimulatedCarrierPage | null;
}

class SimulatedCarrierError extends Error {}

function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

function failureText(failure: SimulatedCarrierFailure): string | null {
  if (typeof failure === 'number') return JSON.stringify({ code: failure, msg: `simulated carrier failure ${failure}` });
  return failure;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const kChecks: Readonly<Record<keyof SimulatedCarrierScript, (value: unknown) => boolean>> = {
  init: (v) => v === 'ok' || v === 'fail' || v === 'throw',
  preLogin: (v) => v === 'ok' || v === 'throw',
  mobileAuth: (v) => v === 'page' || v === 'throw' || v === 'null',
  failures: (v) =>
    Array.isArray(v) && v.every((f) => f === null || typeof f === 'string' || (typeof f === 'number' && Number.isInteger(f))),
  delayMs: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  phone: (v) => typeof v === 'string' && /^1[3-9]\d{9}$/.test(v),
};

/**
 * The carrier SDK's native end for the web build and the tests: answers the
 * channel's calls and shows its own one-tap page (drawn by the carrier host
 * view), which reports through "TokenCallback" and closes itself after each
 * result when the app asked for "autoCloseAuthPage".
 */
export class SimulatedCarrier {
  private current: SimulatedCarrierScript = kDefaultScript;
  private pendingFailures: SimulatedCarrierFailure[] = [];
  private handler: MobileAuthCallHandler | null = null;
  private pageState: SimulatedCarrierPage | null = null;
  private autoClose = true;
  private readonly pageListeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly callLog: SimulatedCarrierCall[] = [];
  private tokenSerial = 0;

  /** The app's side of the channel. */
  readonly channel: MobileAuthChannel = {
    invokeMethod: (method, args) => this.answer(method, args),
    setMethodCallHandler: (handler) => {
      this.handler = handler;
    },
  };

  /** Changes some answers; the rest stay. Unknown names or values throw. */
  script(changes: Partial<SimulatedCarrierScript>): SimulatedCarrierScript {
    for (const [name, value] of Object.entries(changes)) {
      const check = kChecks[name as keyof SimulatedCarrierScript];
      // A misspelt step from the console must not silently script nothing.
      if (check === undefined || !check(value)) {
        throw new Error(`simulated carrier: no step ${name} = ${JSON.stringify(value)}`);
      }
    }
    this.current = Object.freeze({ ...this.current, ...changes });
    if (changes.failures !== undefined) this.pendingFailures = [...changes.failures];
    return this.current;
  }

  /** Default answers, no page, no pending callbacks, an empty call log. */
  reset(): void {
    this.current = kDefaultScript;
    this.pendingFailures = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.callLog.length = 0;
    this.autoClose = true;
    this.setPage(null);
  }

  /** Every call the app made, oldest first. */
  get calls(): readonly SimulatedCarrierCall[] {
    return this.callLog;
  }

  /** The failures not yet used up. */
  get failuresLeft(): readonly SimulatedCarrierFailure[] {
    return this.pendingFailures;
  }

  get page(): SimulatedCarrierPage | null {
    return this.pageState;
  }

  subscribePage(listener: () => void): () => void {
    this.pageListeners.add(listener);
    return () => {
      this.pageListeners.delete(listener);
    };
  }

  /** Puts the console handle on `target`; returns the call that takes it away. */
  exposeOn(target: Record<string, unknown>): () => void {
    const carrier = this;
    const handle: SimulatedCarrierConsole = {
      script: (changes) => carrier.script(changes),
      reset: () => carrier.reset(),
      // The log is cleared in place, so this stays the live one.
      calls: this.callLog,
      get page() {
        return carrier.page;
      },
    };
    target.__qfCarrier = handle;
    return () => {
      if (target.__qfCarrier === handle) delete target.__qfCarrier;
    };
  }

  /** "一键登录": the next scripted failure, or a token for the SIM's number. */
  tapLogin(): void {
    if (!this.startTap()) return;
    this.report({ name: 'onLoginClick', data: null });
    const failure = this.pendingFailures.shift();
    this.later(() => {
      if (failure !== undefined) {
        this.finish({ name: 'onTokenFailureResult', error: failureText(failure) });
      } else {
        this.finish({ name: 'onMobileAuthComplete', carrier: kSimulatedCarrierName, token: this.nextToken() });
      }
    });
  }

  /** "其他方式登录": the app's own login form takes over. */
  tapOtherWay(): void {
    if (!this.startTap()) return;
    this.later(() => this.finish({ name: 'onOtherLoginWayResult' }));
  }

  /** The page's back arrow (and the system back key on a phone). */
  pressBack(): void {
    if (!this.startTap()) return;
    this.later(() => this.finish({ name: 'onBackPressedListener' }));
  }

  private startTap(): boolean {
    const page = this.pageState;
    if (page === null || page.busy) return false;
    this.setPage({ ...page, busy: true });
    return true;
  }

  private finish(map: Record<string, unknown>): void {
    this.report(map);
    const page = this.pageState;
    if (this.autoClose) this.setPage(null);
    else if (page !== null) this.setPage({ ...page, busy: false });
  }

  private async answer(method: string, args: unknown): Promise<unknown> {
    this.callLog.push({ method, arguments: args });
    await this.wait();
    switch (method) {
      case 'init':
        if (this.current.init === 'throw') throw new SimulatedCarrierError('simulated carrier: init not handled');
        return this.current.init === 'ok';
      case 'preLogin':
        if (this.current.preLogin === 'throw') throw new SimulatedCarrierError('simulated carrier: pre-login failed');
        this.report({ name: 'onGetPhoneInfoComplete', phone: maskPhone(this.current.phone) });
        return true;
      case 'mobileAuth':
        return this.openPage(args);
      default:
        throw new SimulatedCarrierError(`simulated carrier: no method ${method}`);
    }
  }

  private openPage(args: unknown): boolean | null {
    const step = this.current.mobileAuth;
    if (step === 'throw') throw new SimulatedCarrierError('simulated carrier: mobileAuth failed');
    if (step === 'null') return null;
    const settings = isRecord(args) ? args : {};
    const text = (key: string): string | null => (typeof settings[key] === 'string' ? (settings[key] as string) : null);
    const links: SimulatedCarrierLink[] = [];
    for (const [nameKey, urlKey] of [
      ['protocolName', 'protocolUrl'],
      ['secondProtocolName', 'secondProtocolUrl'],
      ['thirdProtocolName', 'thirdProtocolUrl'],
    ] as const) {
      const name = text(nameKey);
      const url = text(urlKey);
      if (name !== null && url !== null) links.push({ name, url });
    }
    this.autoClose = settings.autoCloseAuthPage !== false;
    // A second request while the page is up shows it afresh, as the SDK does.
    this.setPage({
      maskedNumber: maskPhone(this.current.phone),
      loginText: text('loginText') ?? '一键登录',
      links,
      busy: false,
    });
    return true;
  }

  private nextToken(): string {
    this.tokenSerial += 1;
    // Unique across page reloads too: the stand-in takes each token once.
    const oneOff = `${Date.now().toString(36)}${this.tokenSerial.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    return `${kSimulatedCarrierTokenPrefix}.${this.current.phone}.${oneOff}`;
  }

  /** Callbacks reach the app after the step that caused them, as the SDK's do. */
  private report(map: Record<string, unknown>): void {
    const handler = this.handler;
    if (handler === null) return;
    void Promise.resolve().then(() => handler({ method: 'TokenCallback', arguments: map }));
  }

  /** Not cancelled by `reset`: a call in flight always gets its answer. */
  private wait(): Promise<void> {
    const ms = this.current.delayMs;
    if (ms === 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, this.current.delayMs);
    this.timers.add(timer);
  }

  private setPage(next: SimulatedCarrierPage | null): void {
    this.pageState = next;
    for (const listener of [...this.pageListeners]) listener();
  }
}

/** The web build's one carrier. */
export const simulatedCarrier = new SimulatedCarrier();
