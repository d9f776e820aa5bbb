import type { AppVersion } from '@/repository/config/model/app_version';
import type { StackNavigator } from '@/routes/navigator.types';
import { logger } from '@/utils/logger';

/**
 * `UpgradeDialog.show`, with the dialog's module (its scrolling notes, its
 * download holder) loaded only when an upgrade is to be shown: start-up does
 * not carry it. A module that cannot be loaded goes on as a closed dialog does,
 * so a start-up waiting on `onCancelTap` never stalls; the next call tries again.
 */
export function showUpgradeDialog(
  router: StackNavigator,
  version: AppVersion,
  options: { readonly onCancelTap?: () => void } = {},
): void {
  import('./upgrade_dialog').then(
    ({ UpgradeDialog }) => UpgradeDialog.show(router, version, options),
    (error: unknown) => {
      logger.error('UpgradeDialog:load', error);
      options.onCancelTap?.();
    },
  );
}
