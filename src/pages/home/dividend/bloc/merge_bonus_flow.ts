import { QFApiError } from '@/api/qf_api_error';
import type { BonusRepository } from '@/repository/bonus/bonus_repository';
import { Completer } from '@/utils/completer';
import { logger } from '@/utils/logger';
import type { DividendBloc } from './dividend_bloc';
import { FetchDividendInfoEvent } from './dividend_event';

export const kMergingText = '合成中...';
export const kMergedMessage = '分红龙已合成，正在审核....';
export const kMergeFailedText = '合成失败';
export const kMergeErrorText = '出现问题了呢，稍后再试试吧';

/** What the merge shows; the screen hands in the app's overlay, dialog and toast. */
export interface MergeBonusUi {
  showLoading(text: string): void;
  hideLoading(): void;
  /** Opens the text dialog with the default title; the flow does not wait for it. */
  showTextTipsDialog(message: string): void;
  showToast(text: string): void;
}

/**
 * The dividend dragon's merge: one "/bonus/merge" (a GET that changes server
 * state, so it is never sent again on its own), its outcome, then a refetch
 * of the tab. A tap while a merge runs starts nothing, and the merge counts as
 * running until its refetch has settled: before that the button may still
 * show the old "去合成".
 */
export class MergeBonusFlow {
  private running: Promise<void> | null = null;

  constructor(
    private readonly repository: Pick<BonusRepository, 'mergeBonus'>,
    private readonly dividendBloc: Pick<DividendBloc, 'add'>,
    private readonly ui: MergeBonusUi,
  ) {}

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Resolves when this merge (or the one already running) and its refetch have ended. */
  run(): Promise<void> {
    this.running ??= this.merge().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async merge(): Promise<void> {
    this.ui.showLoading(kMergingText);
    try {
      let merged = false;
      try {
        await this.repository.mergeBonus();
        merged = true;
      } catch (error) {
        logger.error('MergeBonusFlow: merging failed', error);
        this.ui.showToast(error instanceof QFApiError ? (error.message ?? kMergeFailedText) : kMergeErrorText);
      }
      // Opened before the overlay goes, so nothing flashes between them.
      if (merged) this.ui.showTextTipsDialog(kMergedMessage);
    } finally {
      this.ui.hideLoading();
    }
    const refetched = new Completer<void>();
    this.dividendBloc.add(FetchDividendInfoEvent(refetched));
    await refetched.promise;
  }
}
