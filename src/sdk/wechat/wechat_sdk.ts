import { simulatedWechat } from './simulated_wechat';
import type { WechatSdk } from './wechat_sdk.types';

// The web build and the tests have no WeChat: they run the simulation.
export const wechatSdk = simulatedWechat satisfies WechatSdk as WechatSdk;
