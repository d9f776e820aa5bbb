import type { AuthBloc } from '@/blocs/auth/auth_bloc';
import type { GroupRepository } from '@/repository/group/group_repository';
import { kImCode } from '@/sdk/im/im_code';
import { ImLoginStatus, type ImService, type ImSdkListener } from '@/sdk/im/im_service';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';
import { TencentImLogin, TencentImLogout, type TencentImEvent } from './tencent_im_event';
import { ConnectStatus, TencentImState } from './tencent_im_state';

const kRetryMs = 1000;

export interface TencentImBlocOptions {
  /** The build's messaging app id. */
  sdkAppID: number;
  /** The wait before asking again while the service is logging in. */
  retryMs?: number;
}

/**
 * The connection to the messaging service and the one flag the chat screens
 * wait for, `isAuth`. It follows `AuthBloc` as `UserBloc` does: every token
 * change logs the service out (abandoning a pending login) and drops `isAuth`,
 * and an answer that arrives for an older token changes nothing, so a new user
 * never sees the last user's chats. A login that fails is never published as
 * authenticated: the state says why (`offlineReason`) and nothing logs in
 * again until the page asks.
 */
export class TencentImBloc extends Bloc<TencentImEvent, TencentImState> {
  private session = 0;
  private readonly stopFollowingAuth: () => void;
  private readonly retryMs: number;
  private readonly retryTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly im: ImService,
    private readonly groupRepository: Pick<GroupRepository, 'fetchUserSign'>,
    authBloc: Pick<AuthBloc, 'subscribe'>,
    options: TencentImBlocOptions,
  ) {
    super(TencentImState.initial(), { equals: (previous, next) => previous.equals(next) });
    this.retryMs = options.retryMs ?? kRetryMs;
    this.on('TencentImLogin', (event, emit) => this.tencentIMlogin(event, emit));
    this.on('TencentImLogout', (_event, emit) => this.tencentIMlogout(emit));
    this.on('_TencentImConnecting', (_event, emit) =>
      emit(this.state.copyWith({ connectStatus: ConnectStatus.connecting })),
    );
    this.on('_TencentImConnected', (_event, emit) =>
      emit(this.state.copyWith({ connectStatus: ConnectStatus.connected })),
    );
    this.on('_TencentImConnectFailed', (event, emit) =>
      emit(this.state.copyWith({ connectStatus: ConnectStatus.disconnected, error: event.desc })),
    );
    this.on('_TencentImKickedOffline', (_event, emit) =>
      emit(this.state.copyWith({ isAuth: false, error: 'kicked offline', offlineReason: 'kickedOff' })),
    );
    this.on('_TencentImSelfInfoUpdated', (event, emit) => emit(this.state.copyWith({ selfInfo: event.info })));
    this.on('_TencentImUserSigExpired', (_event, emit) => this.userSigExpired(emit));

    const listener: ImSdkListener = {
      onConnecting: () => this.add({ type: '_TencentImConnecting' }),
      onConnectSuccess: () => this.add({ type: '_TencentImConnected' }),
      onConnectFailed: (_code, desc) => this.add({ type: '_TencentImConnectFailed', desc }),
      onKickedOffline: () => this.add({ type: '_TencentImKickedOffline' }),
      onSelfInfoUpdated: (info) => this.add({ type: '_TencentImSelfInfoUpdated', info }),
      onUserSigExpired: () => this.add({ type: '_TencentImUserSigExpired' }),
    };
    void im.initSDK({ sdkAppID: options.sdkAppID, logLevel: 1, listener });

    this.stopFollowingAuth = authBloc.subscribe(() => {
      this.session += 1;
      for (const timer of this.retryTimers) clearTimeout(timer);
      this.retryTimers.clear();
      // The last user's login (pending or done) must not carry over to the next one.
      void this.im.logout();
      this.emit(this.state.copyWith({ isAuth: false, offlineReason: null }));
    });
  }

  override async close(): Promise<void> {
    this.stopFollowingAuth();
    for (const timer of this.retryTimers) clearTimeout(timer);
    this.retryTimers.clear();
    await super.close();
  }

  private publishAuth(emit: Emitter<TencentImState>): void {
    const next = this.state.copyWith({ isAuth: true, offlineReason: null });
    logger.debug('_tencentIMlogin >> _state: ', next.toString());
    emit(next);
  }

  private async tencentIMlogin(event: TencentImLogin, emit: Emitter<TencentImState>): Promise<void> {
    logger.debug('_tencentIMlogin >> uid: ', event.uid);
    if (event.uid === null) {
      void ToastHelper.showToast('社群连接失败了呢，请尝试重启App');
      return;
    }
    const session = this.session;
    const current = () => session === this.session && !emit.isDone;
    const userID = String(event.uid);
    const failed = () => {
      if (current()) emit(this.state.copyWith({ isAuth: false, offlineReason: 'loginFailed' }));
    };
    // A new try (the page's "重试") shows the spinner again rather than the old failure.
    if (this.state.offlineReason !== null && !this.state.isAuth) emit(this.state.copyWith({ offlineReason: null }));

    const status = await this.im.getLoginStatus();
    if (!current()) return;
    switch (status.data) {
      case ImLoginStatus.loggedIn: {
        logger.debug('已是登录状态');
        const loginUser = await this.im.getLoginUser();
        if (!current()) return;
        if (loginUser.data !== userID) {
          // Someone else is logged in at the service: out, and in as the signed-in user.
          await this.im.logout();
          if (current()) await this.loginWithFreshSig(userID, emit, current, failed);
          return;
        }
        if (this.state.isAuth) return;
        this.publishAuth(emit);
        return;
      }
      case ImLoginStatus.loggingIn: {
        logger.debug('正在登录');
        const timer = setTimeout(() => {
          this.retryTimers.delete(timer);
          if (session === this.session && !this.isClosed) this.add(TencentImLogin(event.uid));
        }, this.retryMs);
        this.retryTimers.add(timer);
        return;
      }
      case ImLoginStatus.loggedOut:
        logger.debug('需要重新登录');
        await this.loginWithFreshSig(userID, emit, current, failed);
        return;
      default:
        // No status at all: the service could not be asked.
        failed();
    }
  }

  private async loginWithFreshSig(
    userID: string,
    emit: Emitter<TencentImState>,
    current: () => boolean,
    failed: () => void,
  ): Promise<void> {
    let userSig: string;
    try {
      userSig = await this.groupRepository.fetchUserSign();
    } catch (error) {
      logger.debug('_tencentIMlogin: the signature fetch failed', error);
      failed();
      return;
    }
    if (!current()) return;
    const result = await this.im.login({ userID, userSig });
    if (!current()) return;
    if (result.code !== kImCode.ok) {
      logger.debug('_tencentIMlogin: the login failed', `${result.code} ${result.desc}`);
      failed();
      return;
    }
    this.publishAuth(emit);
  }

  private async tencentIMlogout(emit: Emitter<TencentImState>): Promise<void> {
    await this.im.logout();
    emit(this.state.copyWith({ isAuth: false }));
  }

  private async userSigExpired(emit: Emitter<TencentImState>): Promise<void> {
    const session = this.session;
    const current = () => session === this.session && !emit.isDone;
    const loginUser = (await this.im.getLoginUser()).data ?? '';
    logger.debug('user sig expired, uid: ', loginUser);
    if (!current()) return;
    if (loginUser === '') {
      this.add(TencentImLogout());
      return;
    }
    try {
      const userSig = await this.groupRepository.fetchUserSign();
      if (!current()) return;
      const result = await this.im.login({ userID: loginUser, userSig });
      if (result.code !== kImCode.ok) throw new Error(`login ${result.code}: ${result.desc}`);
    } catch (error) {
      logger.debug('user sig expired: the login again failed', error);
      void ToastHelper.showToast('社群连接失败了呢，请稍后再试');
      // The service is logged out: the chat must not go on as if it were open.
      if (current()) emit(this.state.copyWith({ isAuth: false, offlineReason: 'loginFailed' }));
    }
  }
}
