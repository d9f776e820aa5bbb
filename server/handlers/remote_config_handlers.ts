import { ok } from '../envelope';
import { kShareBackgroundPath } from '../share_backgrounds';
import type { Route } from '../route';
import type { StandInData } from '../seed';

// The seed knows the pages host only through its game address; the web pages are served there too.
function webOrigin(data: StandInData): string {
  return new URL(data.appToExamine.game_addr).origin;
}

/** The version check, the invitation text and link and the poster backgrounds. */
export const kRemoteConfigRoutes: readonly Route[] = [
  {
    // The development build's own build number: no upgrade unless a test scripts another answer.
    method: 'GET',
    path: '/config/app_update',
    user: false,
    handle: ({ data }) =>
      ok({
        version: '1.0.0',
        code: '1',
        content: '1. 修复了一些已知问题\n2. 优化了游戏体验',
        downloadUrl: null,
        packageName: 'com.example.huludao',
        isForce: 0,
        jump_url: `${webOrigin(data)}/site.html`,
        packageSize: '0',
        is_alert: 0,
      }),
  },
  {
    method: 'GET',
    path: '/config/invite_url',
    user: true,
    handle: ({ data }) =>
      ok({
        invite_url: `${webOrigin(data)}/site.html?inviteCode=`,
        text: '和我一起来呼噜岛养龙赚分红吧！注册时填写我的邀请码【】即可领取新人奖励。',
      }),
  },
  {
    method: 'GET',
    path: '/config/share_back_img',
    user: false,
    handle: ({ data }) => ok({ img_url: [1, 2].map((n) => `${webOrigin(data)}${kShareBackgroundPath(n)}`) }),
  },
];
