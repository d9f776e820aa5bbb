import { CallbackStream } from '@/sdk/callback_stream';
import type { WechatAuthRequest, WechatRegistration, WechatResponse, WechatSdk } from './wechat_sdk.types';

/** Codes the simulation hands out, and the only ones the stand-in exchanges: prefix, a one-off part. */
export const kSimulatedWechatCodePrefix = 'sim-wx';

/** How the user (or WeChat) answers an authorization request. */
export type SimulatedWechatAnswer = 'allow' | 'cancel' | 'deny';

/**
 * How the simulated WeChat behaves. `register` "fail" answers false, "throw"
 * fails the call. `auth`: an answer the user gives, "error" fails the request
 * itself (as with WeChat missing) and answers nothing, "hold" keeps every
 * request waiting until `release`.
 */
export interface SimulatedWechatScript {
  readonly register: 'ok' | 'fail' | 'throw';
  readonly auth: SimulatedWechatAnswer | 'error' | 'hold';
  /** From the request to its answer, as long as the trip through WeChat takes. */
  readonly delayMs: number;
}

const kDefaultScript: SimulatedWechatScript = Object.freeze({
  register: 'ok',
  auth: 'allow',
  delayMs: 300,
});

const kChecks: Readonly<Record<keyof SimulatedWechatScript, (value: unknown) => boolean>> = {
  register: (v) => v === 'ok' || v === 'fail' || v === 'throw',
  auth: (v) => v === 'allow' || v === 'cancel' || v === 'deny' || v === 'error' || v === 'hold',
  delayMs: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
};

// WeChat's own error codes for the two refusals.
const kErrCodes: Readonly<Record<SimulatedWechatAnswer, number>> = { allow: 0, cancel: -2, deny: -4 };

export type SimulatedWechatCall =
  | { readonly op: 'registerApp'; readonly registration: WechatRegistration }
  | { readonly op: 'sendAuthRequest'; readonly request: WechatAuthRequest };

/** The console handle of development builds: `globalThis.__qfWechat`. */
export interface SimulatedWechatConsole {
  script(changes: Partial<SimulatedWechatScript>): SimulatedWechatScript;
  /** Answers every held request, oldest first; returns how many there were. */
  release(answer?: SimulatedWechatAnswer): number;
  reset(): void;
  readonly calls: readonly SimulatedWechatCall[];
}

class SimulatedWechatError extends Error {}

/**
 * WeChat for the web build and the tests: no WeChat app, the user's answer is
 * scripted ("allow" by default). An allowed request is answered with a fresh
 * one-time code the stand-in accepts, with the request's own state.
 */
export class SimulatedWechat implements WechatSdk {
  private readonly responses = new CallbackStream<WechatResponse>('WechatResponseStream');
  private current: SimulatedWechatScript = kDefaultScript;
  private readonly held: WechatAuthRequest[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly callLog: SimulatedWechatCall[] = [];
  private codeSerial = 0;

  /** Changes some steps; the rest stay. Unknown names or values throw. */
  script(changes: Partial<SimulatedWechatScript>): SimulatedWechatScript {
    for (const [name, value] of Object.entries(changes)) {
      const check = kChecks[name as keyof SimulatedWechatScript];
      // A misspelt step from the console must not silently script nothing.
      if (check === undefined || !check(value)) {
        throw new Error(`simulated WeChat: no step ${name} = ${JSON.stringify(value)}`);
      }
    }
    this.current = Object.freeze({ ...this.current, ...changes });
    return this.current;
  }

  /** Default behaviour, nothing held or on its way, an empty call log. */
  reset(): void {
    this.current = kDefaultScript;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.held.length = 0;
    this.callLog.length = 0;
  }

  get calls(): readonly SimulatedWechatCall[] {
    return this.callLog;
  }

  /** Requests waiting under "hold". */
  get heldRequests(): readonly WechatAuthRequest[] {
    return this.held;
  }

  release(answer: SimulatedWechatAnswer = 'allow'): number {
    const waiting = this.held.splice(0);
    for (const request of waiting) this.answer(request, answer);
    return waiting.length;
  }

  /** Sends any answer, as WeChat would: for tests of answers nobody asked for. */
  respond(response: WechatResponse): void {
    void Promise.resolve().then(() => this.responses.emit(response));
  }

  /** Puts the console handle on `target`; returns the call that takes it away. */
  exposeOn(target: Record<string, unknown>): () => void {
    const handle: SimulatedWechatConsole = {
      script: (changes) => this.script(changes),
      release: (answer) => this.release(answer),
      reset: () => this.reset(),
      // The log is cleared in place, so this stays the live one.
      calls: this.callLog,
    };
    target.__qfWechat = handle;
    return () => {
      if (target.__qfWechat === handle) delete target.__qfWechat;
    };
  }

  async registerApp(registration: WechatRegistration): Promise<boolean> {
    this.callLog.push({ op: 'registerApp', registration });
    if (this.current.register === 'throw') throw new SimulatedWechatError('simulated registration error');
    return this.current.register === 'ok';
  }

  async sendAuthRequest(request: WechatAuthRequest): Promise<boolean> {
    this.callLog.push({ op: 'sendAuthRequest', request });
    const step = this.current.auth;
    if (step === 'error') throw new SimulatedWechatError('simulated WeChat is not installed');
    if (step === 'hold') {
      this.held.push(request);
    } else {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.answer(request, step);
      }, this.current.delayMs);
      this.timers.add(timer);
    }
    return true;
  }

  listen(listener: (response: WechatResponse) => void): () => void {
    return this.responses.listen(listener);
  }

  private answer(request: WechatAuthRequest, answer: SimulatedWechatAnswer): void {
    this.respond({
      kind: 'auth',
      errCode: kErrCodes[answer],
      code: answer === 'allow' ? this.nextCode() : null,
      state: request.state,
    });
  }

  private nextCode(): string {
    this.codeSerial += 1;
    const random = Math.floor(Math.random() * 0x100000000)
      .toString(36)
      .padStart(7, '0');
    // Unique across page reloads too: the stand-in takes each code once.
    return `${kSimulatedWechatCodePrefix}.${Date.now().toString(36)}${this.codeSerial.toString(36)}${random}`;
  }
}

/** The app's one simulated WeChat: the web build's `wechatSdk`. */
export const simulatedWechat = new SimulatedWechat();
