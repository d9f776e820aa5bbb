import { globals } from '@/global';
import type { TencentMobileAuthPlugin, TokenCallbackMap } from '@/sdk/tencent_mobile_auth/tencent_mobile_auth.types';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { logger } from '@/utils/logger';
import { MobileAuthInitEvent, MobileAuthLoginEvent, type MobileAuthEvent } from './mobile_auth_event';
import { MobileAuthState, MobileAuthStatus } from './mobile_auth_state';

// The carrier's callbacks, as events of this holder only.
interface OnMobileAuthComplete {
  readonly type: '_OnMobileAuthComplete';
  readonly carrier: string;
  readonly token: string;
}

interface OnTokenFailureResult {
  readonly type: '_OnTokenFailureResult';
  readonly error: string | null;
}

interface OnBackPressedListener {
  readonly type: '_OnBackPressedListener';
}

type CarrierEvent = OnMobileAuthComplete | OnTokenFailureResult | OnBackPressedListener;

/** Carrier failure codes after which the pre-login is redone and the page opened again. */
const kRedoCodes: readonly unknown[] = [60002, 50006];
/** The carrier page opens at most once per this many milliseconds; later requests wait. */
const kAuthSpacingMs = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Whether the login page takes a one-tap login now: no login runs or has
 * succeeded, and the page is on top. Asked as the carrier page is about to
 * open and as each of its callbacks arrives.
 */
export type OneTapGate = () => boolean;

/**
 * Drives the carrier's one-tap page: opens it (never twice within 2000 ms),
 * redoes the pre-login after the failure codes 60002 and 50006 (without a
 * count limit; the spacing alone paces them), and turns the carrier's
 * callbacks into states. While the gate is shut the page is not opened and
 * its callbacks are dropped: a one-tap login over the WeChat binding of the
 * login just made would sign another account in under it.
 */
export class MobileAuthBloc extends Bloc<MobileAuthEvent | CarrierEvent, MobileAuthState> {
  private subscription: (() => void) | null;
  /** When the last `mobileAuth` call returned; 0 before the first. */
  private lastAuthTime = 0;
  private readonly plugin: TencentMobileAuthPlugin;

  constructor(
    plugin: TencentMobileAuthPlugin = globals.tencentMobileAuth,
    private readonly gate: OneTapGate = () => true,
  ) {
    super(MobileAuthState.initial(), { equals: MobileAuthState.equals });
    this.plugin = plugin;
    this.subscription = plugin.tokenCallbackStream.listen((map) => this.route(map));
    this.on('MobileAuthInitEvent', (_event, emit) => this.init(emit));
    this.on('MobileAuthLoginEvent', (_event, emit) => this.login(emit));
    this.on('_OnMobileAuthComplete', (event, emit) =>
      emit(
        MobileAuthState.copyWith(this.state, {
          status: MobileAuthStatus.success,
          token: event.token,
          carrier: event.carrier,
        }),
      ),
    );
    this.on('_OnTokenFailureResult', (event, emit) => this.onTokenFailure(event, emit));
    this.on('_OnBackPressedListener', (_event, emit) => {
      if (this.state.status !== MobileAuthStatus.initial) return;
      emit(MobileAuthState.copyWith(this.state, { backTimestamp: Date.now(), error: '用户取消' }));
    });
  }

  override async close(): Promise<void> {
    this.subscription?.();
    this.subscription = null;
    await super.close();
  }

  protected override onChange(state: MobileAuthState): void {
    logger.debug('MobileAuthBloc onTransition: ', state);
  }

  private route(map: TokenCallbackMap): void {
    logger.debug('mobile auth event: ', map);
    if (this.isClosed) return;
    if (!this.gate()) {
      logger.debug('mobile auth event while the login page takes no one-tap login: dropped', map['name']);
      return;
    }
    switch (map['name']) {
      case 'onMobileAuthComplete': {
        const { carrier, token } = map;
        if (typeof carrier !== 'string' || typeof token !== 'string') {
          logger.error('onMobileAuthComplete without carrier or token', map);
          return;
        }
        this.add({ type: '_OnMobileAuthComplete', carrier, token });
        return;
      }
      case 'onTokenFailureResult': {
        const error = map['error'];
        this.add({ type: '_OnTokenFailureResult', error: typeof error === 'string' ? error : null });
        return;
      }
      case 'onBackPressedListener':
        this.add({ type: '_OnBackPressedListener' });
        return;
      // "onGetPhoneInfoComplete", "onOtherLoginWayResult", "onLoginClick" and unknown names change nothing.
      default:
        return;
    }
  }

  private async init(emit: Emitter<MobileAuthState>): Promise<void> {
    logger.debug('MobileAuthBloc init');
    emit(MobileAuthState.initial());
    await this.plugin.preLogin();
    this.add(MobileAuthLoginEvent());
  }

  private async login(emit: Emitter<MobileAuthState>): Promise<void> {
    logger.debug('MobileAuthBloc login');
    const s = MobileAuthState.copyWith(this.state, { status: MobileAuthStatus.initial, backTimestamp: 0 });
    emit(s);
    await delay(0);
    try {
      const now = Date.now();
      if (now - this.lastAuthTime < kAuthSpacingMs) await delay(this.lastAuthTime + kAuthSpacingMs - now);
      // The login page closed while this request waited: its carrier page must not open over the next screen.
      if (emit.isDone) return;
      if (!this.gate()) {
        logger.debug('MobileAuthBloc: the login page takes no one-tap login now; the carrier page stays shut');
        return;
      }
      await this.plugin.mobileAuth();
      this.lastAuthTime = Date.now();
    } catch (error) {
      logger.error('mobileAuth error: ', error);
      emit(MobileAuthState.copyWith(s, { status: MobileAuthStatus.failure, error: `认证失败:${errorText(error)}` }));
    }
  }

  private onTokenFailure(event: OnTokenFailureResult, emit: Emitter<MobileAuthState>): void {
    if (event.error !== null) {
      try {
        const decoded: unknown = JSON.parse(event.error);
        const code = typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>)['code'] : undefined;
        if (kRedoCodes.includes(code)) {
          this.add(MobileAuthInitEvent());
          return;
        }
      } catch (error) {
        logger.debug('_OnTokenFailureResult error: ', error);
      }
    }
    emit(MobileAuthState.copyWith(this.state, { status: MobileAuthStatus.failure, error: event.error }));
  }
}
