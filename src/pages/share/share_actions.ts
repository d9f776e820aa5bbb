import type { RefObject } from 'react';
import type { View } from 'react-native';

import { UMActionType } from '@/blocs/umeng/um_action_type';
import type { InviteConfig } from '@/repository/config/model/invite_config';
import type { CaptureService } from '@/utils/capture/capture_service';
import { fillInviteCode } from '@/utils/fill_invite_code';
import { logger } from '@/utils/logger';
import type { PosterKey } from './bloc/poster_key';

export const kPosterFileName = '我的邀请.png';
const kShareTitle = '分享好友，一起来养龙';
// The task report for "the invitation poster was shared".
const kPosterSharedAction = 1;

export interface ShareActionsDeps {
  readonly sendEvent: (type: UMActionType, eventId: string, subActId: string) => void;
  readonly inviteConfig: () => InviteConfig | null;
  /** The invite code of the saved user info; empty when there is none. */
  readonly savedInviteCode: () => string;
  readonly copy: (text: string) => Promise<void>;
  readonly toast: (text: string) => void;
  readonly showLoading: (text: string) => void;
  readonly hideLoading: () => void;
  readonly capture: Pick<CaptureService, 'saveToGallery' | 'share'>;
  readonly pushAction: (type: number) => Promise<unknown>;
  /** The key of the poster in view. */
  readonly currentKey: () => PosterKey | null;
  /** The poster view of `key`, or null when it is not on screen. */
  readonly posterOf: (key: PosterKey | null) => RefObject<View | null> | null;
}

/**
 * The poster page's three actions. Saving and sharing end without a word on failure; only a save
 * that reached the gallery says so. One picture is rendered at a time: a tap while one is being
 * saved or shared is dropped, so a quick second tap stores no second copy.
 */
export class ShareActions {
  private busy = false;

  constructor(private readonly deps: ShareActionsDeps) {}

  copyLink(): void {
    const { sendEvent, inviteConfig, savedInviteCode, copy, toast } = this.deps;
    sendEvent(UMActionType.click, 'qdr_20903', '1');
    const config = inviteConfig();
    if (config === null) {
      toast('正在生成中...');
      return;
    }
    void copy(fillInviteCode(config.text, savedInviteCode()));
  }

  async saveToGallery(): Promise<void> {
    const { sendEvent, currentKey, posterOf, capture, toast } = this.deps;
    const target = posterOf(currentKey());
    if (target === null || this.busy) return;
    sendEvent(UMActionType.click, 'qdr_20903', '2');
    this.busy = true;
    try {
      if (await capture.saveToGallery(target, kPosterFileName)) toast('下载成功，快去分享吧!');
    } catch (error) {
      logger.debug('ShareActions: saving the poster failed', error);
    } finally {
      this.busy = false;
    }
  }

  async share(): Promise<void> {
    const { sendEvent, currentKey, posterOf, capture, showLoading, hideLoading, pushAction } = this.deps;
    const key = currentKey();
    if (key === null || this.busy) return;
    sendEvent(UMActionType.click, 'qdr_20903', '3');
    this.busy = true;
    showLoading('分享图片生成中...');
    try {
      const target = posterOf(key);
      if (target === null) return;
      await capture.share(target, {
        fileName: kPosterFileName,
        title: kShareTitle,
        // Once the file is written and the sheet is about to open, whatever the user then does there.
        beforeSheet: () => {
          pushAction(kPosterSharedAction).catch((error: unknown) => logger.debug('ShareActions: share report failed', error));
        },
      });
    } catch (error) {
      logger.debug('ShareActions: sharing the poster failed', error);
    } finally {
      hideLoading();
      this.busy = false;
    }
  }
}
