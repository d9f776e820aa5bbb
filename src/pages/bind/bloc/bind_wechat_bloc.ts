import { QFApiError } from '@/api/qf_api_error';
import type { WechatBloc } from '@/blocs/wechat/wechat_bloc';
import { WechatAuth } from '@/blocs/wechat/wechat_event';
import { WechatAuthStatus } from '@/blocs/wechat/wechat_state';
import { makeBridgeSecret } from '@/js_handler/make_bridge_secret';
import type { UserRepository } from '@/repository/user/user_repository';
import { Bloc } from '@/utils/bloc/bloc';
import { LoadingHelper } from '@/utils/loading_helper';
import { logger } from '@/utils/logger';
import { ToastHelper } from '@/utils/toast_helper';
import type { BindWechatEvent } from './bind_wechat_event';
import { BindStatus, BindWechatState } from './bind_wechat_state';

const kScope = 'snsapi_userinfo';

/**
 * Binds a WeChat account for as long as the bind route is shown: asks the
 * app-wide `WechatBloc` for an authorization and sends each code it hands out
 * to the server. Only states published after this holder was made count, so an
 * answer that came before the route was opened is never bound.
 */
export class BindWechatBloc extends Bloc<BindWechatEvent, BindWechatState> {
  private readonly stopFollowing: () => void;

  constructor(
    private readonly repository: Pick<UserRepository, 'bindWechat'>,
    private readonly wechatBloc: Pick<WechatBloc, 'add' | 'subscribe'>,
    // The request's state must be unguessable: it is what ties WeChat's answer to this request.
    private readonly makeState: () => string = makeBridgeSecret,
  ) {
    super(BindWechatState.initial(), { equals: (previous, next) => previous.equals(next) });
    this.on('AuthAndBindWechat', () => {
      this.wechatBloc.add(WechatAuth(kScope, this.makeState()));
    });
    this.on('_BindWechat', async ({ code }, emit) => {
      void LoadingHelper.showLoading('绑定中...');
      try {
        await this.repository.bindWechat(code);
        emit(this.state.copyWith(BindStatus.success));
      } catch (error) {
        logger.error('BindWechatBloc: binding failed', error);
        if (error instanceof QFApiError && error.message !== null && error.message.length > 0) {
          void ToastHelper.showToast(error.message);
        }
        emit(this.state.copyWith(BindStatus.failed, error));
      } finally {
        LoadingHelper.hideLoading();
      }
    });
    this.stopFollowing = this.wechatBloc.subscribe((state) => {
      if (state.kind === 'WechatAuthState' && state.authStatus === WechatAuthStatus.success) {
        this.add({ type: '_BindWechat', code: state.code });
      }
    });
  }

  override async close(): Promise<void> {
    this.stopFollowing();
    await super.close();
  }
}
