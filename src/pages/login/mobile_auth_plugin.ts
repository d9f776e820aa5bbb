import { globals } from '@/global';
import { TencentMobileAuth } from '@/sdk/tencent_mobile_auth/tencent_mobile_auth';
import type { TencentMobileAuthPlugin } from '@/sdk/tencent_mobile_auth/tencent_mobile_auth.types';
import { logger } from '@/utils/logger';

/**
 * The plugin the splash flow made. Should a login page ever open before that
 * flow ran, it gets one made here instead of a crash: the one-tap call then
 * fails on its own terms and the SMS form stays usable.
 */
export function mobileAuthPlugin(): TencentMobileAuthPlugin {
  try {
    return globals.tencentMobileAuth;
  } catch (error) {
    logger.error('login page opened before the splash flow made the carrier plugin', error);
    const plugin = new TencentMobileAuth();
    globals.tencentMobileAuth = plugin;
    return plugin;
  }
}
