import { HttpError } from '@/api/http_error';
import { QFApiError } from '@/api/qf_api_error';
import type { QFResponse } from '@/api/qf_response';
import type { UserBloc } from '@/blocs/user/user_bloc';
import { FetchUserInfoEvent } from '@/blocs/user/user_event';
import { globals } from '@/global';
import type { BaseUserInfo } from '@/repository/user/model/base_user_info';
import type { WithdrawRepository } from '@/repository/withdraw/withdraw_repository';
import { Bloc } from '@/utils/bloc/bloc';
import type { Emitter } from '@/utils/bloc/emitter';
import { droppable, restartable } from '@/utils/bloc/transformers';
import { Completer } from '@/utils/completer';
import { LoadingHelper } from '@/utils/loading_helper';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { ToastHelper } from '@/utils/toast_helper';
import type { DoWithdrawEvent, WithdrawEvent } from './withdraw_event';
import {
  WithdrawDoCompleteFailedState,
  WithdrawDoNeedCompleteState,
  WithdrawDoState,
  WithdrawDoWaitCompleteState,
  WithdrawInfoState,
  WithdrawInitial,
  type WithdrawState,
} from './withdraw_state';

export const kWithdrawUnknownText = '提现结果确认中，请稍后在提现明细查看';
export const kWithdrawFailedText = '网络异常，请稍后重试';

const kRefusals: Readonly<Record<number, new (balance: number, message: string) => WithdrawDoState>> = {
  800: WithdrawDoNeedCompleteState,
  801: WithdrawDoWaitCompleteState,
  802: WithdrawDoCompleteFailedState,
};

export interface WithdrawBlocOptions {
  /** Reloaded with the wallet after a withdrawal whose answer never came; none in some tests. */
  readonly userBloc?: Pick<UserBloc, 'add'> | null;
  /** Red-packet points per fen. */
  readonly scale?: () => number;
}

/**
 * The wallet: loads its info, holds the withdrawable balance and posts
 * withdrawals.
 *
 * One withdrawal at a time: a `DoWithdrawEvent` while one runs is dropped, and
 * so is one before a load has succeeded. An answer with envelope code 200 is
 * an accepted withdrawal whatever its "data" (calling it failed would invite a
 * second one). A withdrawal whose answer never came may still have been paid
 * out: the user is told the outcome is being confirmed, the wallet and the
 * user info are reloaded, and no withdrawal is taken until both have settled.
 * Refusals 800, 801 and 802 become their result states; other failures are a
 * toast and change nothing.
 */
export class WithdrawBloc extends Bloc<WithdrawEvent, WithdrawState> {
  /** Red-packet points; set by every successful load and accepted withdrawal. */
  private balance = 0;
  private withdrawing = false;
  /** The load that put "加载中..." up, until it ends or a newer one takes over. */
  private loading: object | null = null;
  /** "提现中..." is up: it blocks the screen until the withdrawal's answer. */
  private withdrawOverlay = false;
  private readonly userBloc: Pick<UserBloc, 'add'> | null;
  private readonly scale: () => number;

  constructor(
    private readonly repository: Pick<WithdrawRepository, 'showWithdrawInfo' | 'withdraw'>,
    options: WithdrawBlocOptions = {},
  ) {
    super(new WithdrawInitial());
    this.userBloc = options.userBloc ?? null;
    this.scale = options.scale ?? (() => globals.redPacketScale);
    // A newer load wins: an older answer landing late must not bring back an older balance.
    this.on('FetchWithdrawInfoEvent', (_event, emit) => this.fetchInfo(emit), { transformer: restartable });
    this.on('DoWithdrawEvent', (event, emit) => this.doWithdraw(event, emit), { transformer: droppable });
  }

  /** The balance in points as last known: a failed load leaves it as it was. */
  get heldBalance(): number {
    return this.balance;
  }

  /** A withdrawal (or the reload after one of unknown outcome) is under way. */
  get isWithdrawing(): boolean {
    return this.withdrawing;
  }

  /**
   * A page closed mid-request takes its overlay down: a cancelled load no longer
   * would, and a withdrawal's blocking one would hold the next screen until the time-out.
   */
  override async close(): Promise<void> {
    if (this.loading !== null) {
      this.loading = null;
      LoadingOverlay.dismiss();
    }
    if (this.withdrawOverlay) this.hideWithdrawOverlay();
    await super.close();
  }

  private async fetchInfo(emit: Emitter<WithdrawState>): Promise<void> {
    const loading = {};
    this.loading = loading;
    LoadingOverlay.show('加载中...');
    try {
      const info = await this.repository.showWithdrawInfo();
      if (emit.isDone) return;
      this.balance = info.balance;
      emit(new WithdrawInfoState(info));
    } catch {
      // The page shows the failure with its retry; no toast.
      emit(WithdrawInfoState.failed);
    } finally {
      // A load replaced by a newer one leaves the overlay to that one.
      if (!emit.signal.aborted) LoadingOverlay.dismiss();
      if (this.loading === loading) this.loading = null;
    }
  }

  private async doWithdraw(event: DoWithdrawEvent, emit: Emitter<WithdrawState>): Promise<void> {
    const state = this.state;
    if (state instanceof WithdrawInitial || (state instanceof WithdrawInfoState && state.info === null)) return;
    this.withdrawing = true;
    this.withdrawOverlay = true;
    void LoadingHelper.showLoading('提现中...', { dismissOnTap: false });
    let unknownOutcome = false;
    try {
      const response = await this.repository.withdraw(event.money, event.randstr, event.ticket);
      this.balance = this.balanceAfter(response, event.money);
      emit(new WithdrawDoState(this.balance, response.msg ?? ''));
    } catch (error) {
      if (error instanceof QFApiError && error.code in kRefusals) {
        // A refusal without a message shows the dialog's or page's own text, never the error's debug text.
        emit(new kRefusals[error.code](this.balance, error.message ?? ''));
      } else if (error instanceof HttpError && error.kind === 'timeout') {
        unknownOutcome = true;
        void ToastHelper.showToast(kWithdrawUnknownText);
      } else {
        const message = error instanceof QFApiError ? error.message : null;
        void ToastHelper.showToast(message !== null && message.length > 0 ? message : kWithdrawFailedText);
      }
    } finally {
      if (this.withdrawOverlay) this.hideWithdrawOverlay();
    }
    try {
      if (unknownOutcome && !emit.isDone) await this.reloadAfterUnknownOutcome(emit);
    } finally {
      this.withdrawing = false;
    }
  }

  private hideWithdrawOverlay(): void {
    this.withdrawOverlay = false;
    LoadingHelper.hideLoading();
  }

  /**
   * The answer's integer "balance" when it has one; else the held balance
   * lowered by the amount, never below 0, until the page's reload replaces it.
   */
  private balanceAfter(response: QFResponse, money: number): number {
    const data = response.data;
    const balance = typeof data === 'object' && data !== null ? (data as { balance?: unknown }).balance : undefined;
    if (typeof balance === 'number' && Number.isSafeInteger(balance)) return balance;
    return Math.max(0, this.balance - money * this.scale());
  }

  private async reloadAfterUnknownOutcome(emit: Emitter<WithdrawState>): Promise<void> {
    const reloads: Promise<unknown>[] = [this.fetchInfo(emit)];
    if (this.userBloc !== null) {
      const user = new Completer<BaseUserInfo>();
      this.userBloc.add(FetchUserInfoEvent(user));
      reloads.push(user.promise);
    }
    await Promise.allSettled(reloads);
  }
}
