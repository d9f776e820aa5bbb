/*
 * Checks that the upgrade dialog's module is loaded on demand and gets the call's arguments
 * unchanged, and that a module that fails to load runs the cancel callback instead.
 */
import { AppVersion } from '@/repository/config/model/app_version';
import type { StackNavigator } from '@/routes/navigator.types';

const router = {} as StackNavigator;
const offered = AppVersion.fromJson({ content: '修复问题', isForce: 1 });

/** `showUpgradeDialog` over a stand-in for the dialog's module. */
function withDialogModule(factory: () => unknown) {
  // Without the reset, the second test would get the modules the first one loaded, with its mock.
  jest.resetModules();
  jest.doMock('./upgrade_dialog', factory);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mock is in place
  return (require('./show_upgrade_dialog') as typeof import('./show_upgrade_dialog')).showUpgradeDialog;
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so the import's outcome has
 * been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('loads the dialog module and shows the version through it, cancel included', async () => {
  const show = jest.fn();
  const showUpgradeDialog = withDialogModule(() => ({ UpgradeDialog: { show } }));
  const onCancelTap = jest.fn();
  showUpgradeDialog(router, offered, { onCancelTap });
  // The import settles asynchronously, so nothing is shown before the call returns.
  expect(show).not.toHaveBeenCalled();
  await settle();
  expect(show).toHaveBeenCalledWith(router, offered, { onCancelTap });
  expect(onCancelTap).not.toHaveBeenCalled();
});

it('goes on as a closed dialog does when the module cannot be loaded, so start-up never stalls', async () => {
  const showUpgradeDialog = withDialogModule(() => {
    throw new Error('chunk failed');
  });
  const onCancelTap = jest.fn();
  showUpgradeDialog(router, offered, { onCancelTap });
  await settle();
  expect(onCancelTap).toHaveBeenCalledTimes(1);
});
