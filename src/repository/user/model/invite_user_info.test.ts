import { inviteUserInfoJson } from '@test/fixtures/user_info';
import { InviteUserInfo } from './invite_user_info';

describe('InviteUserInfo', () => {
  it('reads and writes its two keys', () => {
    const info = InviteUserInfo.fromJson(inviteUserInfoJson());
    expect(InviteUserInfo.toJson(info)).toEqual(inviteUserInfoJson());
  });

  it.each<[string, unknown]>([
    ['a missing "nickName"', { avatarUrl: 'a' }],
    ['a null "avatarUrl"', { avatarUrl: null, nickName: 'n' }],
    ['no object', null],
  ])('fails on %s', (_name, input) => {
    expect(() => InviteUserInfo.fromJson(input)).toThrow();
  });
});
