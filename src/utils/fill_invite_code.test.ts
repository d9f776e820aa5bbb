/*
 * Checks that `fillInviteCode` fills every "【】" with the code as literal text, leaves other text
 * alone, and fills only the inner pair of nested brackets.
 */
import { fillInviteCode } from './fill_invite_code';

describe('fillInviteCode', () => {
  it.each<[string, string, string]>([
    ['快来玩，邀请码【】', 'AB12', '快来玩，邀请码【AB12】'],
    ['【】和【】', 'AB12', '【AB12】和【AB12】'],
    ['没有位置的文字', 'AB12', '没有位置的文字'],
    ['邀请码【】', '', '邀请码【】'],
    // Replacement patterns in the code stay literal text.
    ['码【】尾', "$&$'$`$$", "码【$&$'$`$$】尾"],
    ['【【】】', 'X', '【【X】】'],
  ])('%p with %p gives %p', (text, code, expected) => {
    expect(fillInviteCode(text, code)).toBe(expected);
  });
});
