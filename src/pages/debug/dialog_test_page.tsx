/*
 * Opens three dialogs on the page's router and logs how they end, leaving the layout to
 * DialogTestScene. The confirm and consent dialogs are each guarded by a ref, set before opening
 * and cleared once the dialog's promise settles. The confirm dialog also pushes a page above
 * itself and closes only after that page has.
 */
import { useRef } from 'react';

import { isNavigationCancelled } from '@/routes/navigator.types';
import { useRouter } from '@/routes/router_context';
import { DialogHelper } from '@/views/dialog_helper';
import { logger } from '@/utils/logger';
import { RealNameAuthDialog } from '@/views/dialogs/real_name_auth_dialog';
import { UserPrivacyAndAgreementDialog } from '@/views/dialogs/user_privacy_and_agreement_dialog';
import { DialogTestScene } from './dialog_test_scene';

const kLimitReached = '您的提现金额已达限额，需补齐用户信息后，可继续提现';
const kIdCardPath = '/withdraw/auth';

const nothing = () => undefined;

/** The page of "/debug_dialog": opens the real-name, confirm and consent dialogs on the page's router. */
export function DialogTestPage() {
  const router = useRouter();
  // A second tap before the dialog covers the button would open a second one.
  const confirmOpen = useRef(false);
  const privacyOpen = useRef(false);

  const onRealName = () => {
    // No ref guards this one here; the dialog keeps its own one-at-a-time lock.
    RealNameAuthDialog.show(router).then(
      (result) => logger.debug('DialogTestPage:realName', result),
      (error: unknown) => logger.error('DialogTestPage:realName', error),
    );
  };

  const onConfirm = () => {
    if (confirmOpen.current) return;
    confirmOpen.current = true;
    // Belongs to one opening of the dialog, so a newly opened one starts with it false.
    let completing = false;
    DialogHelper.showNormalConfirmDialog<boolean>(router, '补齐信息', kLimitReached, (close) => {
      // One ID-card page at a time, above the dialog; its close closes the dialog too.
      if (completing) return;
      completing = true;
      router.push(kIdCardPath).then(
        (result) => {
          // Reset before the result is looked at: a cancelled navigation leaves the dialog open,
          // and its button must then work again.
          completing = false;
          if (!isNavigationCancelled(result)) close(true);
        },
        (error: unknown) => {
          completing = false;
          logger.error('DialogTestPage:push', error);
        },
      );
    })
      .then((result) => logger.debug('DialogTestPage:confirm', result))
      .catch((error: unknown) => logger.error('DialogTestPage:confirm', error))
      .finally(() => {
        // Runs after success and failure alike; without it one failed dialog would leave the
        // button dead until the page is mounted anew.
        confirmOpen.current = false;
      });
  };

  const onPrivacy = () => {
    if (privacyOpen.current) return;
    privacyOpen.current = true;
    UserPrivacyAndAgreementDialog.show(router, {
      onServiceAgreementTap: nothing,
      onPrivacyTap: nothing,
      onAgree: nothing,
      onDisagree: nothing,
    })
      .catch((error: unknown) => logger.error('DialogTestPage:privacy', error))
      .finally(() => {
        privacyOpen.current = false;
      });
  };

  return <DialogTestScene onRealName={onRealName} onConfirm={onConfirm} onPrivacy={onPrivacy} />;
}
