import type { PersistedStore } from '@/utils/store/persisted_store.types';

import { ImOpenedMarks } from './im_opened_marks';
import type { ImService } from './im_service';

export interface ImServiceSettings {
  /** 0: the simulation (development profile); otherwise the vendor's app id. */
  imSdkAppId: number;
  /** The stand-in the simulation asks. */
  apiBaseUrl: string;
}

/** The implementation the build's `imSdkAppId` names, loaded as a chunk of its own. */
export async function loadImService(settings: ImServiceSettings, store: PersistedStore): Promise<ImService> {
  const marks = new ImOpenedMarks(store);
  if (settings.imSdkAppId === 0) {
    const { SimulatedImService } = await import('./simulated_im_service');
    return new SimulatedImService({ baseUrl: new URL(settings.apiBaseUrl).origin, marks });
  }
  const { TencentChatImService } = await import('./tencent_chat_im_service');
  return new TencentChatImService({ loadSdk: () => import('@tencentcloud/chat'), marks });
}
