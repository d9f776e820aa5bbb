import { buildSettings } from '@/build_settings';
import { analyticsSdk } from '@/sdk/analytics/analytics_sdk';
import type { AnalyticsSdk } from '@/sdk/analytics/analytics_sdk.types';
import { Cubit } from '@/utils/bloc/cubit';
import { logger } from '@/utils/logger';
import type { UMActionType } from './um_action_type';

// The channel the SDK is started with, whatever the build's own channel.
const kChannel = 'AppStore';

export interface UmengStatisticsOptions {
  /** 24 lowercase hexadecimal digits; the build's by default. */
  readonly androidKey?: string;
  readonly iosKey?: string;
  readonly sdk?: AnalyticsSdk;
}

/**
 * The one door to the analytics SDK. Its state is a flag that stays false.
 * Analytics never stops an action: SDK failures are logged, not thrown.
 */
export class UmengStatisticsCubit extends Cubit<boolean> {
  readonly androidKey: string;
  readonly iosKey: string;
  private readonly sdk: AnalyticsSdk;
  private started = false;

  constructor({ androidKey, iosKey, sdk = analyticsSdk }: UmengStatisticsOptions = {}) {
    super(false);
    this.androidKey = androidKey ?? buildSettings().umengAndroidKey;
    this.iosKey = iosKey ?? buildSettings().umengIosKey;
    this.sdk = sdk;
  }

  /**
   * Starts the SDK, without waiting for its answer. Every return to the splash
   * screen calls this: the SDK starts once, again only after a failed start.
   */
  init(): void {
    if (this.started) return;
    this.started = true;
    try {
      this.sdk
        .init({ androidAppKey: this.androidKey, iosAppKey: this.iosKey, channel: kChannel })
        .catch((error: unknown) => this.startFailed(error));
      this.sdk.setPageCollectionMode('auto');
    } catch (error) {
      this.startFailed(error);
    }
  }

  /** Counts one event: "subactid" (only when given) then "type", the action's name. */
  onEvent(type: UMActionType, eventId: string, { subActId }: { subActId?: string | null } = {}): void {
    const properties: Record<string, string> = {};
    if (subActId !== undefined && subActId !== null) properties.subactid = subActId;
    properties.type = type;
    try {
      this.sdk.onEvent(eventId, properties);
    } catch (error) {
      this.addError(error);
    }
  }

  private startFailed(error: unknown): void {
    this.started = false;
    this.addError(error);
  }

  protected override onError(error: unknown): void {
    logger.error('UmengStatisticsCubit', error);
  }
}
