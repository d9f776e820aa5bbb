import type { InstallWechatTestHook } from './wechat_test_hook.types';

// iOS and Android talk to the real WeChat: there is nothing to script.
export const installWechatTestHook = (() => () => undefined) satisfies InstallWechatTestHook;
