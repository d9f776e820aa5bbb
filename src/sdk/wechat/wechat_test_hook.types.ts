/** Puts the simulated WeChat's console handle on `globalThis.__qfWechat` where one exists; returns the removal. */
export type InstallWechatTestHook = () => () => void;
