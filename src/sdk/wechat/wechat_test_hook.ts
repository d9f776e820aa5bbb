import { buildSettings } from '@/build_settings';
import { simulatedWechat } from './simulated_wechat';
import type { InstallWechatTestHook } from './wechat_test_hook.types';

// Browser tests script the simulation from the console; like the other test hooks, only in
// development-mode bundles of the development profile, never in the run command's production export.
export const installWechatTestHook = (() => {
  if (!__DEV__ || buildSettings().profile !== 'development') return () => undefined;
  return simulatedWechat.exposeOn(globalThis as unknown as Record<string, unknown>);
}) satisfies InstallWechatTestHook;
