import { LoadRewardAdEvent } from '@/blocs/ads/reward_ad_event';
import { UMActionType } from '@/blocs/umeng/um_action_type';
import type { ImMessage } from '@/sdk/im/im_service';
import { Completer } from '@/utils/completer';
import { logger } from '@/utils/logger';
import { V2TimMessageX } from '@/utils/v2_tim_message_x';
import { HasReceivedRedPacketMessageEvent } from './bloc/chat_session_event';
import { redPacketResultPath } from './red_packet_result_path';

export interface RedPacketTakeFlowDeps {
  /** An analytics event; nothing when the app has no analytics holder. */
  sendEvent(type: UMActionType, eventId: string): void;
  /** The signed-in user's numeric id, null without user info. */
  uid(): number | null;
  /** The placement id of "reward-5", undefined where the platform has none. */
  placement(): string | undefined;
  /** Hands the event to the app's rewarded-video holder. */
  loadRewardAd(event: LoadRewardAdEvent): void;
  /** Hands the take request to the session's holder. */
  take(event: HasReceivedRedPacketMessageEvent): void;
  /** Pushes a path on the chat router; settles when that page has closed. */
  push(path: string): Promise<unknown>;
  toast(text: string): void;
}

/**
 * What a tap on the dialog's coin runs: a rewarded video, the take request
 * with its reward id, then the result page, which opens whatever the server
 * answered. Ends (so the dialog opens its envelope) by every path; a flow
 * that fails before the take sends nothing and leaves the packet unopened.
 */
export async function redPacketTakeFlow(message: ImMessage, deps: RedPacketTakeFlowDeps): Promise<void> {
  deps.sendEvent(UMActionType.click, 'qdr_21406');
  const taken = new Completer<void>();
  const uid = deps.uid();
  if (uid === null) {
    deps.toast('领取失败');
    return;
  }
  const placement = deps.placement();
  if (placement === undefined) {
    deps.toast('领取失败');
    return;
  }
  const reward = new Completer<string>();
  deps.loadRewardAd(LoadRewardAdEvent({ placementId: placement, userId: String(uid), completer: reward }));
  let uuid: unknown;
  try {
    uuid = await reward.promise;
  } catch (error) {
    logger.debug('redPacketTakeFlow: no reward', error);
    deps.toast('领取失败');
    return;
  }
  if (typeof uuid !== 'string') {
    deps.toast('领取失败');
    return;
  }
  deps.take(
    HasReceivedRedPacketMessageEvent({
      msgID: message.msgID,
      groupID: message.groupID ?? null,
      redPacketID: V2TimMessageX.redPacketID(message),
      uuid,
      completer: taken,
    }),
  );
  // Refused or lost, the result page shows what the server knows of the packet.
  await taken.promise.catch((error: unknown) => logger.debug('redPacketTakeFlow: take failed', error));
  deps.sendEvent(UMActionType.show, 'qdr_21407');
  try {
    await deps.push(redPacketResultPath(message));
  } catch (error) {
    logger.error('redPacketTakeFlow: opening the result failed', error);
  }
  deps.sendEvent(UMActionType.close, 'qdr_21407');
  deps.sendEvent(UMActionType.close, 'qdr_21406');
}
